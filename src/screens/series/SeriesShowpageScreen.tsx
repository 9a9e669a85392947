import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { contentLanguage, t } from '../../i18n';
import { AppText, colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { BackendHtml } from '../../ui/BackendHtml';
import { AgentButton } from './AgentButton';
import { BusyOverlay } from './BusyOverlay';
import { ContactAgentDialog } from './ContactAgentDialog';
import { DepartureHeading } from './DepartureHeading';
import { DepartureTab } from './DepartureTab';
import { monthValue } from './seriesCategories';
import { SeriesCover } from './SeriesCover';
import { TabHeadings } from './TabHeadings';
import { useAgentFinder } from './useAgentFinder';
import { useItineraryDownload } from './useItineraryDownload';

// The page's and the description box's side space: the description is laid out between.
const PAGE_SIDE = 10;
const BOX_SIDE = 12;

interface Params {
  id?: string | number;
  year?: string | number;
  month?: string | number;
}

/** Scene `seriesShowpage`: one series with a tab per departure, and the agent finder. */
export function SeriesShowpageScreen() {
  const { params } = useRoute();
  const { id, year = '', month = '' } = (params ?? {}) as Params;
  const langPrint = contentLanguage();
  const { width } = useWindowDimensions();
  const {
    value: data,
    isLoading,
    failed,
    retry,
  } = useEndpoint(endpoints.series, {
    id: String(id ?? ''),
    month: monthValue(year, month),
  });
  const tourData = useMemo(() => (data ? data.tours : []), [data]);
  const [tab, setTab] = useState(0);
  const { dwnLoading, dwnDisabled, dwnText, download } = useItineraryDownload();
  const finder = useAgentFinder();
  const [modalVisible, setModalVisible] = useState(false);
  const [agentVisble, setAgentVisble] = useState(false);

  const renderHeading = useCallback(
    (index: number, active: boolean) => (
      <DepartureHeading departure={tourData[index]} active={active} />
    ),
    [tourData],
  );
  const headingLabel = useCallback(
    (index: number) =>
      `${tourData[index].departure_date}, ${t('from')} RM ${tourData[index].price}`,
    [tourData],
  );
  const findAgent = finder.findAgent;
  const onFind = useCallback(() => {
    setAgentVisble(true);
    findAgent();
  }, [findAgent]);
  const finderWithPanel = useMemo(() => ({ ...finder, findAgent: onFind }), [finder, onFind]);

  const active = tourData[Math.min(tab, tourData.length - 1)];
  let page;
  if (failed) page = <LoadFailed onRetry={retry} />;
  else if (isLoading || !data) {
    page = <LoadingView withText={false} />;
  } else {
    page = (
      <ScrollView contentContainerStyle={styles.page}>
        <SeriesCover detail={data} langPrint={langPrint} />
        <TabHeadings
          count={tourData.length}
          active={tab}
          onSelect={setTab}
          renderHeading={renderHeading}
          headingLabel={headingLabel}
          label={t('Series_departures')}
          scrolling
          style={styles.tabs}
        />
        <View style={styles.content}>
          {active ? (
            <DepartureTab
              detail={data}
              departure={active}
              langPrint={langPrint}
              dwnDisabled={dwnDisabled}
              onDownload={download}
            />
          ) : (
            <EmptyState />
          )}
          <AppText style={styles.heading} accessibilityRole="header">
            {t('Description')}
          </AppText>
          <View style={styles.description}>
            <BackendHtml
              html={data.description}
              contentWidth={width - 2 * (PAGE_SIDE + BOX_SIDE)}
            />
          </View>
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      {page}
      <AgentButton onPress={() => setModalVisible(true)} />
      <ContactAgentDialog
        visible={modalVisible}
        agentVisble={agentVisble}
        onClose={() => {
          setModalVisible(false);
          setAgentVisble(false);
        }}
        finder={finderWithPanel}
        langPrint={langPrint}
      />
      <BusyOverlay visible={dwnLoading} look="pale" text={dwnText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  page: { paddingBottom: 90 },
  tabs: { height: 80 },
  content: { padding: PAGE_SIDE },
  heading: { fontWeight: 'bold', fontSize: 16, color: colors.text, marginVertical: 8 },
  description: { backgroundColor: colors.white, borderRadius: 6, padding: BOX_SIDE },
});
