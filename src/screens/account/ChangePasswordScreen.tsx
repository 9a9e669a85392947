import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { isSuccess, replyError, useToken } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpointSubmission } from '../../data/useSubmission';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { t, type TranslationKey } from '../../i18n';
import { AppText, AppTextInput, showAlert, showToast, spacing } from '../../ui';
import { fieldStyles, FormScreen, FullWidthButton, plainInput } from './FormParts';

interface Passwords {
  oldpass: string;
  newpass: string;
  confirmpass: string;
}

const EMPTY: Passwords = { oldpass: '', newpass: '', confirmpass: '' };

const FIELDS: { field: keyof Passwords; label: TranslationKey }[] = [
  { field: 'oldpass', label: 'Fill_Old_Password' },
  { field: 'newpass', label: 'Fill_New_Password' },
  { field: 'confirmpass', label: 'Confirm_New_Password' },
];

/** The first failing check, in order; null when the change may be sent. */
function passwordProblem({ oldpass, newpass, confirmpass }: Passwords): TranslationKey | null {
  if (!oldpass) return 'Fill_Old_Password';
  if (!newpass) return 'Fill_New_Password';
  if (confirmpass !== newpass) return 'Verifly_New_Password';
  return null;
}

/** Scene `changepassword`. */
export function ChangePasswordScreen() {
  const change = useEndpointSubmission(endpoints.changePassword);
  const { navigate } = useSceneNavigation();
  const tokenId = useToken();
  const [values, setValues] = useState<Passwords>(EMPTY);

  const onSubmit = (passwords: Passwords) => {
    const problem = passwordProblem(passwords);
    if (problem) return showToast(t(problem));
    change.submit(
      { old: passwords.oldpass, token: tokenId, password: passwords.newpass },
      {
        onSuccess: (reply) => {
          if (!isSuccess(reply)) return showAlert(replyError(reply));
          showAlert(t('ok_change_Password'));
          navigate('Home');
        },
        onError: () => showAlert(t('Load_Failed')),
      },
    );
  };

  // Once the token is read, the check runs with the empty fields, so the first message shows at once.
  const tokenRead = tokenId !== undefined;
  useEffect(() => {
    const problem = tokenRead ? passwordProblem(EMPTY) : null;
    if (problem) showToast(t(problem));
  }, [tokenRead]);

  const updataValue = (field: keyof Passwords, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  return (
    <FormScreen
      button={
        <FullWidthButton label={t('Submit')} busy={change.busy} onPress={() => onSubmit(values)} />
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ field, label }) => (
          <Fragment key={field}>
            <AppText style={fieldStyles.label}>{t(label)}</AppText>
            <AppTextInput
              {...plainInput}
              accessibilityLabel={t(label)}
              style={fieldStyles.input}
              secureTextEntry
              value={values[field]}
              onChangeText={(text) => updataValue(field, text)}
              {...(field === 'confirmpass'
                ? { returnKeyType: 'done' as const, onSubmitEditing: () => onSubmit(values) }
                : {})}
            />
          </Fragment>
        ))}
      </ScrollView>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
