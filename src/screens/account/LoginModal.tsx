import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { debugLog, isSuccess, replyError, logIn } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpointSubmission } from '../../data/useSubmission';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { restartData, t, writeLanguage, type LanguageCode } from '../../i18n';
import {
  AppText,
  AppTextInput,
  IconButton,
  Overlay,
  colors,
  showAlert,
  showTitledAlert,
  spacing,
  Spinner,
} from '../../ui';
import { plainInput } from './FormParts';

const logo = require('../../assets/images/logo.png');

const RESTART_DELAY_MS = 2000;
const RECOVERY_DELAY_MS = 1000;

type Field = 'email' | 'password';

/** The login dialog the home screen places while no token is stored. */
export function LoginModal() {
  const login = useEndpointSubmission(endpoints.login);
  const { navigate } = useSceneNavigation();
  const [isModalVisible, setModalVisible] = useState(true);
  const [values, setValues] = useState<Record<Field, string>>({ email: '', password: '' });
  // `Error`: the validation message line.
  const [errorText, setError] = useState('');
  const [restartTrigger, setRestartTrigger] = useState(false);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const recoveryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The restart is left running on unmount: it rebuilds every screen anyway.
  useEffect(() => {
    if (restartTrigger && !restartTimer.current) {
      restartTimer.current = setTimeout(
        () =>
          void restartData().then(
            (failure) => failure === 'restart' && showAlert(t('Restart_Failed')),
          ),
        RESTART_DELAY_MS,
      );
    }
  }, [restartTrigger]);

  useEffect(
    () => () => {
      if (recoveryTimer.current) clearTimeout(recoveryTimer.current);
    },
    [],
  );

  const updataValue = (field: Field, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const _toggleModal = () => setModalVisible((visible) => !visible);

  const onSubmit = () => {
    if (!values.email) return setError(t('Fill_Email'));
    if (!values.password) return setError(t('Fill_Password'));
    setError('');
    login.submit(
      { email: values.email, password: values.password },
      {
        onSuccess: (reply) => {
          const token = reply.access_token;
          // A "success" without a token stores nothing, so it is no login.
          if (!isSuccess(reply) || !token) {
            showAlert(replyError(reply) || t('Load_Failed'));
            return;
          }
          // Every screen of every tab has the login from here on.
          logIn(token);
          showTitledAlert(t('Login_Successful'), () => setModalVisible(false));
        },
        // Already in the debug log; the dialog stays as it was, and says the login did not go through.
        onError: () => showAlert(t('Load_Failed')),
      },
    );
  };

  const signUp = () => {
    navigate('register');
    setModalVisible(false);
  };

  const forgetPassPress = () => {
    setModalVisible(false);
    recoveryTimer.current = setTimeout(() => navigate('forgetPass'), RECOVERY_DELAY_MS);
  };

  const switchLanguage = (code: LanguageCode) => {
    writeLanguage(code)
      .then(() => {
        setModalVisible(false);
        setRestartTrigger(true);
      })
      // No restart without the stored choice; the dialog stays open.
      .catch((error) => debugLog('language write failed', error));
  };

  return (
    <Overlay
      visible={isModalVisible}
      onRequestClose={() => undefined}
      padding={spacing.lg}
      label={t('Login')}
    >
      <View style={styles.dialog} accessibilityViewIsModal>
        <View style={styles.redPanel}>
          <View style={styles.closeRow}>
            <IconButton
              icon="close"
              label={t('close')}
              onPress={_toggleModal}
              size={26}
              style={styles.target}
            />
          </View>
          <View style={styles.languageRow}>
            <Pressable
              accessibilityRole="button"
              onPress={() => switchLanguage('en')}
              style={styles.target}
            >
              <AppText style={styles.language}>EN</AppText>
            </Pressable>
            <AppText style={styles.language}> / </AppText>
            <Pressable
              accessibilityRole="button"
              onPress={() => switchLanguage('zh')}
              style={styles.target}
            >
              <AppText style={styles.language}>中文</AppText>
            </Pressable>
          </View>
          <Image source={logo} style={styles.logo} accessibilityLabel={t('Velmora')} />
          <AppText style={styles.label}>{t('Email')}</AppText>
          <AppTextInput
            {...plainInput}
            accessibilityLabel={t('Email')}
            style={styles.input}
            placeholder={t('Placeholder_Fill_Email')}
            placeholderTextColor={colors.textMuted}
            keyboardType="email-address"
            value={values.email}
            onChangeText={(text) => updataValue('email', text)}
          />
          <AppText style={styles.label}>{t('Password')}</AppText>
          <AppTextInput
            {...plainInput}
            accessibilityLabel={t('Password')}
            style={styles.input}
            secureTextEntry
            placeholder={t('Placeholder_Fill_Password')}
            placeholderTextColor={colors.textMuted}
            value={values.password}
            onChangeText={(text) => updataValue('password', text)}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
          />
          <Pressable accessibilityRole="link" onPress={forgetPassPress} style={styles.forgotRow}>
            <AppText style={styles.forgot}>{`${t('Forget_Password')} ?`}</AppText>
          </Pressable>
          <AppText style={styles.error} accessibilityLiveRegion="polite">
            {errorText}
          </AppText>
        </View>
        <View style={styles.whitePanel}>
          <AppText style={styles.welcome}>{t('loginwel')}</AppText>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={signUp} style={styles.button}>
              <AppText style={styles.signUp}>{t('Sign_up')}</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Login')}
              accessibilityState={{ busy: login.busy, disabled: login.busy }}
              disabled={login.busy}
              onPress={onSubmit}
              style={styles.button}
            >
              {login.busy ? (
                <Spinner inBox size="small" color={colors.link} />
              ) : (
                <AppText style={styles.login}>{t('Login')}</AppText>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  redPanel: { backgroundColor: colors.primary, padding: spacing.lg },
  closeRow: { alignItems: 'flex-end' },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  languageRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  language: { color: colors.white, fontSize: 15 },
  logo: { width: 96, height: 96, alignSelf: 'center', marginVertical: spacing.md },
  label: { color: colors.white, fontSize: 14, marginTop: spacing.sm, marginBottom: spacing.xs },
  input: {
    height: 42,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    fontSize: 15,
    color: colors.text,
  },
  forgotRow: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center' },
  forgot: { color: colors.white, fontSize: 13 },
  error: {
    color: colors.messageOnPrimary,
    textAlign: 'center',
    marginTop: spacing.sm,
    minHeight: 18,
  },
  whitePanel: { backgroundColor: colors.white, padding: spacing.lg },
  welcome: { color: colors.text, fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: spacing.md },
  button: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  signUp: { color: colors.grey, fontSize: 16, fontWeight: '600' },
  login: { color: colors.link, fontSize: 16, fontWeight: '600' },
});
