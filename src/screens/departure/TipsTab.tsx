import { ScrollView, StyleSheet } from 'react-native';

import { contentLanguage, contentText, t } from '../../i18n';
import { AppText, colors } from '../../ui';
import { DepartureLoadNotice } from './DepartureLoadNotice';
import { HtmlBlock } from './HtmlBlock';
import { useDepartureRecord } from './useDepartureRecord';

const INSET = 16;

/** The departure's important information. */
export function TipsTab() {
  const load = useDepartureRecord();
  const langPrint = contentLanguage();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="tips-tab">
      <AppText style={styles.heading}>{`${t('Important_Information')}: `}</AppText>
      <DepartureLoadNotice load={load} />
      <HtmlBlock
        html={contentText(langPrint, load.data.info_en, load.data.info_cn)}
        gap={15}
        horizontalInset={INSET}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: INSET },
  heading: { color: colors.primary, fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
});
