import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { isSuccess, replyError } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpointSubmission } from '../../data/useSubmission';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, t, type TranslationKey } from '../../i18n';
import { AppText, AppTextInput, DropDown, colors, showAlert, showToast, spacing } from '../../ui';
import { FullWidthButton, plainInput } from './FormParts';
import {
  NO_STATE,
  stateName,
  stateOptions,
  type StateRecord,
} from '../../data/account/StateRecord';
import { useStateRecords } from './useStateRecords';

const logo = require('../../assets/images/logo.png');

type Field = 'username' | 'phone' | 'email' | 'password';

interface FieldRow {
  field: Field;
  label: TranslationKey;
  placeholder: () => string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

const ROWS: FieldRow[] = [
  { field: 'username', label: 'Name', placeholder: () => t('Fill_Name') },
  { field: 'phone', label: 'Phone', placeholder: () => '0121234567', keyboardType: 'phone-pad' },
  {
    field: 'email',
    label: 'Email',
    placeholder: () => t('Fill_Email'),
    keyboardType: 'email-address',
  },
  { field: 'password', label: 'Password', placeholder: () => t('Fill_Password'), secure: true },
];

// Checked in this order; the first empty one is the message shown.
const REQUIRED: [Field, TranslationKey][] = [
  ['username', 'Fill_Username'],
  ['phone', 'Fill_Phone'],
  ['email', 'Fill_Email'],
  ['password', 'Fill_Password'],
];

/** Scene `register`: creates an account; it does not log the user in. */
export function RegisterScreen() {
  const signUp = useEndpointSubmission(endpoints.signUp);
  const { navigate } = useSceneNavigation();
  const langPrint = contentLanguage();
  const stateData = useStateRecords();
  const [values, setValues] = useState<Record<Field, string>>({
    username: '',
    phone: '',
    email: '',
    password: '',
  });
  // While `state` is the translation of `State`, no state is chosen.
  const [state, setState] = useState<string>(t('State'));
  const [stateObj, setStateObj] = useState<StateRecord>(NO_STATE);

  const updataValue = (field: Field, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const onSelect = (_value: string, index: number) => {
    const record = stateData[index];
    setState(record.f_id);
    setStateObj(record);
  };

  const onSubmit = () => {
    const missing = REQUIRED.find(([field]) => !values[field]);
    if (missing) return showToast(t(missing[1]));
    if (state === t('State')) return showToast(t('Fill_State'));
    signUp.submit(
      { ...values, state },
      {
        onSuccess: (reply) => {
          if (isSuccess(reply)) navigate('success');
          else showAlert(replyError(reply));
        },
        onError: () => showAlert(t('Load_Failed')),
      },
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} accessibilityLabel={t('Velmora')} />
        {ROWS.map((row) => {
          const label = t(row.label);
          return (
            <View key={row.field} style={styles.row}>
              <AppText style={styles.label}>{label}</AppText>
              <AppTextInput
                {...plainInput}
                accessibilityLabel={label}
                style={styles.input}
                placeholder={row.placeholder()}
                placeholderTextColor={colors.textMuted}
                secureTextEntry={row.secure}
                keyboardType={row.keyboardType}
                value={values[row.field]}
                onChangeText={(text) => updataValue(row.field, text)}
                // The last field sends the form, as the button does.
                {...(row.field === 'password'
                  ? { returnKeyType: 'done' as const, onSubmitEditing: onSubmit }
                  : {})}
              />
            </View>
          );
        })}
        <View style={styles.separator} />
        <DropDown
          label={stateName(stateObj, langPrint)}
          accessibilityLabel={t('State')}
          options={stateOptions(stateData, langPrint)}
          onSelect={onSelect}
        />
      </ScrollView>
      <FullWidthButton inverted label={t('Create_Account')} busy={signUp.busy} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Stands for the red background picture.
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: spacing.lg },
  logo: { width: 110, height: 110, alignSelf: 'center', marginVertical: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  label: { width: 90, color: colors.white, fontSize: 15 },
  input: {
    flex: 1,
    height: 42,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    fontSize: 15,
    color: colors.text,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.white,
    marginVertical: spacing.lg,
  },
});
