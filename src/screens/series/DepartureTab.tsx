import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../api';
import { t } from '../../i18n';
import { shareText } from '../../platform';
import { AppText, colors } from '../../ui';
import { FlightBox } from './FlightBox';
import { PriceTable } from './PriceTable';
import type { SeriesDeparture, SeriesDetail } from '../../data/series/seriesRecords';
import { departureShareText } from './seriesShare';
import { ThingsToKnow } from './ThingsToKnow';
import { thingsToKnow } from './thingRows';

/** One departure's things to know, flights and prices. */
function DepartureTabView({
  detail,
  departure,
  langPrint,
  dwnDisabled,
  onDownload,
}: {
  detail: SeriesDetail;
  departure: SeriesDeparture;
  langPrint: string;
  dwnDisabled: boolean;
  onDownload: (fileUrl: string) => void;
}) {
  const rows = useMemo(
    () => thingsToKnow(detail, departure, langPrint),
    [detail, departure, langPrint],
  );
  const share = () => {
    shareText(departureShareText(detail, departure, langPrint), {
      title: 'Velmora',
      url: detail.file_url,
    }).catch((error) => debugLog('share failed', error));
  };
  return (
    <View>
      <ThingsToKnow rows={rows} onShare={share} dwnDisabled={dwnDisabled} onDownload={onDownload} />
      {departure.flights.map((flight, index) => (
        <FlightBox key={index} flight={flight} />
      ))}
      <AppText style={styles.heading} accessibilityRole="header">
        {t('Price_Details')}
      </AppText>
      <PriceTable prices={departure.prices} />
    </View>
  );
}

export const DepartureTab = memo(DepartureTabView);

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16, color: colors.text, marginVertical: 8 },
});
