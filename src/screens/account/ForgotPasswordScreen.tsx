import { Ionicons } from '../../ui/icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isStrictSuccess, replyError } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpointSubmission } from '../../data/useSubmission';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { t } from '../../i18n';
import {
  AppText,
  AppTextInput,
  colors,
  showAlert,
  showTitledAlert,
  showToast,
  spacing,
} from '../../ui';
import { FormScreen, FullWidthButton, plainInput } from './FormParts';

/** Scene `forgetPass`: asks the backend to e-mail a temporary password. */
export function ForgotPasswordScreen() {
  const recovery = useEndpointSubmission(endpoints.forgotPassword);
  const { freshHome } = useSceneNavigation();
  const [email, setEmail] = useState('');

  const onSubmit = () => {
    if (!email) return showToast(t('Fill_Email'));
    recovery.submit(
      { email },
      {
        onSuccess: (reply) => {
          if (isStrictSuccess(reply)) showTitledAlert(t('temporary_password'), freshHome);
          else showTitledAlert(replyError(reply), () => setEmail(''));
        },
        onError: () => showAlert(t('Load_Failed')),
      },
    );
  };

  return (
    <FormScreen
      button={<FullWidthButton label={t('Submit')} busy={recovery.busy} onPress={onSubmit} />}
    >
      <View style={styles.padlock}>
        <Ionicons name="lock-closed" size={44} color={colors.white} />
      </View>
      <AppText style={styles.note}>{t('email_recover')}</AppText>
      <View style={styles.row}>
        <Ionicons name="mail-outline" size={22} color={colors.grey} />
        <AppTextInput
          {...plainInput}
          accessibilityLabel={t('Email')}
          style={styles.input}
          keyboardType="email-address"
          placeholder={t('Fill_Email')}
          placeholderTextColor={colors.textMuted}
          value={email}
          onChangeText={setEmail}
          returnKeyType="send"
          onSubmitEditing={onSubmit}
        />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  padlock: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: spacing.xl * 2,
  },
  note: {
    textAlign: 'center',
    color: colors.text,
    fontSize: 15,
    marginTop: spacing.xl,
    marginHorizontal: spacing.xl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xl,
    marginHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  input: { flex: 1, height: 44, marginLeft: spacing.sm, fontSize: 15, color: colors.text },
});
