import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { isStrictSuccess, useToken } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpointSubmission } from '../../data/useSubmission';
import { t } from '../../i18n';
import { AppTextInput, colors, showAlert, showToast, spacing } from '../../ui';
import { FormScreen, FullWidthButton } from './FormParts';

// The same label in both languages.
const OKAY = 'Okay';

/** Scene `feedback`: a free-text message to the company, open to logged-out users too. */
export function FeedbackScreen() {
  const enquiry = useEndpointSubmission(endpoints.enquiry);
  const tokenId = useToken();
  const [feedback, setFeedback] = useState('');

  const onSubmit = () => {
    if (!feedback) return showToast(t('Fill_Content'), { buttonLabel: OKAY });
    enquiry.submit(
      { token: tokenId, message: feedback },
      {
        onSuccess: (reply) => {
          // Another status stays silent, as before; only a failed request is reported.
          if (isStrictSuccess(reply)) {
            showToast(t('Feedback_Success'), { tone: 'success', buttonLabel: OKAY });
          }
        },
        // The message did not go through: say so.
        onError: () => showAlert(t('Load_Failed')),
      },
    );
  };

  return (
    <FormScreen
      button={<FullWidthButton label={t('Submit')} busy={enquiry.busy} onPress={onSubmit} />}
    >
      <AppTextInput
        accessibilityLabel={t('Feedback')}
        style={styles.area}
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        autoCorrect={false}
        spellCheck={false}
        placeholder={t('Fill_Content')}
        placeholderTextColor={colors.grey}
        value={feedback}
        onChangeText={setFeedback}
        // In the browser Enter sends (Shift+Enter breaks the line); a phone's return key breaks lines.
        blurOnSubmit={Platform.OS === 'web'}
        onSubmitEditing={Platform.OS === 'web' ? onSubmit : undefined}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  area: {
    margin: spacing.lg,
    minHeight: 220,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    padding: spacing.md,
    fontSize: 15,
    color: colors.text,
  },
});
