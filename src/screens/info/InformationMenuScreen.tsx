import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings, useToken } from '../../api';
import type { PlainSceneKey } from '../../navigation/sceneParams';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { change, contentLanguage, type LanguageCode, t } from '../../i18n';
import { openLink } from '../../platform';
import { AppText, colors, showAlert } from '../../ui';
import { Ionicons } from '../../ui/icons';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

interface MenuRow {
  icon: IconName;
  label: () => string;
  onPress: () => void;
}

const VERSION = '4.0.8';

function Row({ icon, label, onPress }: MenuRow) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label()}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons name={icon} size={22} color={colors.primary} style={styles.icon} />
      <AppText style={styles.label}>{label()}</AppText>
      <Ionicons name="chevron-forward" size={18} color={colors.grey} />
    </Pressable>
  );
}

function LanguageButton({
  code,
  label,
  langPrint,
}: {
  code: LanguageCode;
  label: string;
  langPrint: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: langPrint === code }}
      onPress={() =>
        change(code).then((failure) => failure === 'restart' && showAlert(t('Restart_Failed')))
      }
      style={styles.languageButton}
    >
      <AppText
        style={[styles.language, { color: langPrint === code ? colors.primary : colors.grey }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The information menu: company pages, wish list, feedback, social links, language and version. */
export function InformationMenuScreen() {
  const navigation = useSceneNavigation();
  const tokenId = useToken();
  const langPrint = contentLanguage();
  const open = (scene: PlainSceneKey) => () => navigation.navigate(scene);
  const link = (url: string) => () => {
    openLink(url).catch(() => undefined);
  };
  const showWishList = tokenId !== null;
  const groups: MenuRow[][] = [
    [
      { icon: 'briefcase-outline', label: () => t('Company_Profile'), onPress: open('company') },
      { icon: 'ribbon-outline', label: () => t('VL_Preferred'), onPress: open('consortiums') },
      ...(showWishList
        ? [
            {
              icon: 'star-outline' as const,
              label: () => t('Wish_List'),
              onPress: open('favorite'),
            },
          ]
        : []),
    ],
    [
      { icon: 'lock-closed-outline', label: () => t('Privacy_Policy'), onPress: open('privacy') },
      { icon: 'document-text-outline', label: () => t('Terms&Condition'), onPress: open('terms') },
      { icon: 'chatbubbles-outline', label: () => t('Feedback'), onPress: open('feedback') },
    ],
    [
      { icon: 'logo-facebook', label: () => 'Facebook', onPress: link(settings.facebookUrl) },
      { icon: 'logo-instagram', label: () => 'Instagram', onPress: link(settings.instagramUrl) },
      { icon: 'logo-youtube', label: () => 'YouTube', onPress: link(settings.youtubeUrl) },
    ],
  ];
  return (
    <ScrollView style={styles.screen}>
      {groups.map((rows, index) => (
        <Fragment key={index}>
          <View style={styles.gap} />
          {rows.map((row) => (
            <Row key={row.icon} {...row} />
          ))}
        </Fragment>
      ))}
      <View style={styles.gap} />
      <View style={styles.row}>
        <Ionicons name="globe-outline" size={22} color={colors.primary} style={styles.icon} />
        <AppText style={styles.label}>{t('Change_language')}</AppText>
        <LanguageButton code="en" label="EN" langPrint={langPrint} />
        <AppText style={styles.slash}>/</AppText>
        <LanguageButton code="zh" label="中文" langPrint={langPrint} />
      </View>
      <View style={[styles.row, styles.versionRow]}>
        <AppText style={styles.label}>{t('Versions')}</AppText>
        <AppText style={styles.version}>{VERSION}</AppText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  gap: { height: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  icon: { width: 30 },
  label: { flex: 1, fontSize: 15, color: colors.text },
  // 44 x 44 at least, whatever the label's size.
  languageButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  language: { fontSize: 15, fontWeight: '700', paddingHorizontal: 4 },
  slash: { fontSize: 15, color: colors.grey },
  versionRow: { marginBottom: 60 },
  version: { fontSize: 15, color: colors.textMuted },
});
