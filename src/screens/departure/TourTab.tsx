import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logOutDeparture } from '../../api';
import { contentLanguage, contentText, t } from '../../i18n';
import { AppText, Button, colors, RemotePicture } from '../../ui';
import { DepartureLoadNotice } from './DepartureLoadNotice';
import { HtmlBlock } from './HtmlBlock';
import { forgetTrip } from './keptTrip';
import { useDepartureRecord } from './useDepartureRecord';
import { useOpenLogin } from './useOpenLogin';

const INSET = 16;

/** The tour manager, tour code, package and meeting point, with the companion's logout. */
export function TourTab() {
  const queryClient = useQueryClient();
  const openLogin = useOpenLogin();
  const load = useDepartureRecord();
  const langPrint = contentLanguage();
  const data = load.data;

  // Needs no network: the login form opens even when the record never came.
  const _logout = useCallback(() => {
    void logOutDeparture(queryClient);
    void forgetTrip(queryClient);
    openLogin();
  }, [queryClient, openLogin]);

  return (
    <ScrollView style={styles.screen} testID="tour-tab">
      <DepartureLoadNotice load={load} />
      <View style={styles.band}>
        <View style={styles.photoColumn}>
          <View style={styles.photoFrame}>
            <RemotePicture uri={data.tourmanager_photo} style={styles.photo} />
          </View>
        </View>
        <View style={styles.details}>
          <AppText style={styles.heading}>{t('Tour_Manager')}</AppText>
          <AppText style={styles.name}>{data.tourmanager_name}</AppText>
          <AppText style={styles.line}>{data.tourmanager_phone_num}</AppText>
          <AppText style={styles.heading}>{t('Tour_Code')}</AppText>
          <AppText style={styles.line}>{data.tour_code}</AppText>
          <Button
            label={t('Logout')}
            onPress={_logout}
            style={styles.logout}
            textStyle={styles.logoutText}
          />
        </View>
      </View>
      <View style={styles.section}>
        <AppText style={styles.heading}>{`${t('Package_Title')}: `}</AppText>
        <AppText style={styles.title}>
          {contentText(langPrint, data.title_en, data.title_cn)}
        </AppText>
      </View>
      <View style={styles.section}>
        <AppText style={styles.heading}>{`${t('Meeting_Point')}: `}</AppText>
        <HtmlBlock
          html={contentText(langPrint, data.note_en, data.note_cn)}
          gap={10}
          horizontalInset={INSET}
          linksOpen={false}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: {
    height: 200,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
  },
  photoColumn: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  photoFrame: {
    width: 100,
    height: 150,
    borderRadius: 8,
    backgroundColor: colors.ground,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  photo: { width: 100, height: 150, borderRadius: 8 },
  details: { width: '70%', justifyContent: 'center', paddingHorizontal: 12 },
  heading: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
  name: { fontWeight: 'bold', fontSize: 15, color: colors.text, minHeight: 20 },
  line: { fontSize: 14, color: colors.text, minHeight: 20 },
  logout: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 14, borderRadius: 4 },
  logoutText: { fontSize: 13 },
  section: { paddingHorizontal: INSET, paddingTop: 14 },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.text, minHeight: 22, marginTop: 2 },
});
