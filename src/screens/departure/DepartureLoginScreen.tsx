import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, AppTextInput, Button, colors } from '../../ui';
import { departureColors } from './departureColors';
import { useDepartureLogin, type LoginField } from './useDepartureLogin';

const background = require('../../assets/images/background/dpbg.png');

// Codes are typed exactly as printed: no correction, no capitals added.
const plainInput = { autoCorrect: false, autoCapitalize: 'none', spellCheck: false } as const;

function Field({
  label,
  placeholder,
  value,
  field,
  masked,
  onChange,
  onSubmit,
}: {
  label: string;
  placeholder: string;
  value: string;
  field: LoginField;
  masked?: boolean;
  onChange: (text: string, field: LoginField) => void;
  /** Enter in either field: the same steps as the Login button. */
  onSubmit: () => void;
}) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        {...plainInput}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={departureColors.mutedText}
        value={value}
        secureTextEntry={masked}
        onChangeText={(text) => onChange(text, field)}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        style={styles.input}
      />
    </View>
  );
}

/** Scene `Departurelogin`: tour code and pass code open the departure companion. */
export function DepartureLoginScreen() {
  const { code, password, updataValue, onSubmit, busy, savedTrip, openSavedTrip } =
    useDepartureLogin();
  return (
    <ImageBackground source={background} style={styles.screen} resizeMode="cover">
      <View style={styles.form}>
        <Field
          label={t('Tour_Code')}
          placeholder={t('Placeholder_Fill_Code')}
          value={code}
          field="code"
          onChange={updataValue}
          onSubmit={() => onSubmit()}
        />
        <Field
          label={t('Pass_Code')}
          placeholder={t('Placeholder_Fill_Password')}
          value={password}
          field="password"
          masked
          onChange={updataValue}
          onSubmit={() => onSubmit()}
        />
        <Button
          label={t('Login')}
          busy={busy}
          onPress={() => onSubmit()}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        {savedTrip != null ? (
          <Pressable
            accessibilityRole="button"
            onPress={openSavedTrip}
            style={({ pressed }) => [styles.savedTrip, pressed && styles.pressed]}
          >
            <AppText style={styles.savedTripText}>
              {`${t('Open_Saved_Trip')}${savedTrip ? ` (${savedTrip})` : ''}`}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  savedTrip: {
    minHeight: 44,
    marginTop: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  savedTripText: {
    color: colors.text,
    fontSize: 15,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: {
    width: '80%',
    maxWidth: 480,
    padding: 20,
    borderRadius: 10,
    backgroundColor: departureColors.formGround,
  },
  field: { marginBottom: 14 },
  label: { color: colors.text, fontSize: 15, fontWeight: '600', marginBottom: 6 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
  },
  button: { marginTop: 6, height: 48, borderRadius: 24 },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
