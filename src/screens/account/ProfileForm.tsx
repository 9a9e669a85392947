import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isStrictSuccess, replyError, tokenValue, useToken } from '../../api';
import { endpointPrefix, endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { useEndpointSubmission } from '../../data/useSubmission';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, t } from '../../i18n';
import {
  AppText,
  AppTextInput,
  DropDown,
  LoadFailed,
  LoadingView,
  colors,
  showAlert,
  spacing,
} from '../../ui';
import { ChangePasswordRow } from './ChangePasswordRow';
import { fieldStyles, FormScreen, FullWidthButton, plainInput } from './FormParts';
import { profileStateName, type ProfileRecord } from '../../data/account/ProfileRecord';
import {
  NO_STATE,
  stateName,
  stateOptions,
  type StateRecord,
} from '../../data/account/StateRecord';
import { useStateRecords } from './useStateRecords';

/**
 * The account as the backend holds it, and the update of name, phone and state.
 * The form is offered only once the profile has been read: sent without it, the
 * update would overwrite the account with empty fields.
 */
export function ProfileForm() {
  const tokenId = useToken();
  const langPrint = contentLanguage();
  const stateData = useStateRecords();
  // Asked only while logged in: the answer belongs to the session, and leaves the
  // cache with its logout.
  const profile = useEndpoint(endpoints.profile, tokenId === null ? null : { token: tokenId });
  // The way to the password change needs no profile: it stays while the profile loads or fails.
  if (profile.failed || profile.value === undefined) {
    return (
      <View style={styles.gate}>
        <View style={styles.gateRow}>
          <ChangePasswordRow />
        </View>
        {profile.failed ? <LoadFailed onRetry={profile.retry} /> : <LoadingView />}
      </View>
    );
  }
  return (
    <ProfileFields
      data={profile.value}
      accessToken={tokenValue(tokenId)}
      langPrint={langPrint}
      stateData={stateData}
    />
  );
}

function ProfileFields({
  data,
  accessToken,
  langPrint,
  stateData,
}: {
  data: ProfileRecord;
  accessToken: string;
  langPrint: string;
  stateData: StateRecord[];
}) {
  const queryClient = useQueryClient();
  const update = useEndpointSubmission(endpoints.updateProfile, {
    // The kept profile is no longer the account's, also when this form has gone: the
    // next profile asks again.
    onSuccess: (reply) => {
      if (isStrictSuccess(reply)) {
        void queryClient.invalidateQueries({ queryKey: endpointPrefix(endpoints.profile) });
      }
    },
  });
  const { navigate } = useSceneNavigation();
  const [name, setName] = useState(data.name);
  const [phone, setPhone] = useState(data.phone);
  // The loaded profile's English state name until a state is picked, then the pick's f_id.
  const [state, setState] = useState(data.state);
  const [stateObj, setStateObj] = useState<StateRecord>(NO_STATE);
  const isEditable = false;

  const updataValue = (field: 'name' | 'phone', value: string) =>
    field === 'name' ? setName(value) : setPhone(value);

  const onSelect = (_value: string, index: number) => {
    const record = stateData[index];
    setState(record.f_id);
    setStateObj(record);
  };

  const onSubmit = () => {
    const profile = {
      access_token: accessToken,
      name,
      phone,
      password: '',
      city: '',
      address: '',
      postcode: '',
      state,
    };
    update.submit(profile, {
      onSuccess: (reply) => {
        if (!isStrictSuccess(reply)) return showAlert(replyError(reply));
        showAlert(t('ok_change_Profile'));
        navigate('Home');
      },
      onError: () => showAlert(t('Load_Failed')),
    });
  };

  return (
    <FormScreen
      button={<FullWidthButton label={t('Submit')} busy={update.busy} onPress={onSubmit} />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <AppText style={styles.title}>{t('Profile')}</AppText>
          <AppText style={styles.greeting}>{`Hi, ${data.name}`}</AppText>
        </View>
        <AppText style={fieldStyles.label}>{t('Email')}</AppText>
        <AppTextInput
          {...plainInput}
          accessibilityLabel={t('Email')}
          style={fieldStyles.input}
          editable={isEditable}
          placeholder={data.email}
          placeholderTextColor={colors.black}
        />
        <ChangePasswordRow />
        <AppText style={fieldStyles.label}>{t('Name')}</AppText>
        <AppTextInput
          {...plainInput}
          accessibilityLabel={t('Name')}
          style={fieldStyles.input}
          placeholder={data.name}
          placeholderTextColor={colors.textMuted}
          value={name}
          onChangeText={(value) => updataValue('name', value)}
        />
        <AppText style={fieldStyles.label}>{t('Phone')}</AppText>
        <AppTextInput
          {...plainInput}
          accessibilityLabel={t('Phone')}
          style={fieldStyles.input}
          keyboardType="phone-pad"
          placeholder={data.phone}
          placeholderTextColor={colors.textMuted}
          value={phone}
          onChangeText={(value) => updataValue('phone', value)}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
        />
        <AppText style={fieldStyles.label}>{t('State')}</AppText>
        <View style={styles.stateRow}>
          <AppTextInput
            {...plainInput}
            testID="profile-state"
            style={[fieldStyles.input, styles.stateField]}
            editable={isEditable}
            placeholder={profileStateName(data, langPrint)}
            placeholderTextColor={colors.black}
          />
          <DropDown
            style={styles.picker}
            label={stateName(stateObj, langPrint)}
            accessibilityLabel={t('State')}
            options={stateOptions(stateData, langPrint)}
            onSelect={onSelect}
          />
        </View>
      </ScrollView>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, backgroundColor: colors.white },
  gateRow: { paddingHorizontal: spacing.lg },
  content: { padding: spacing.lg },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.lg,
  },
  title: { color: colors.primary, fontSize: 20, fontWeight: '600' },
  greeting: { color: colors.link, fontSize: 16, flexShrink: 1, marginLeft: spacing.md },
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  stateField: { flex: 1, height: 50, marginRight: spacing.sm },
  picker: { flex: 1, width: undefined },
});
