import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText, colors } from '../../ui';
import { fitFontSize } from './fitFontSize';

const MAX_SIZE = 20;
const MIN_SIZE = 11;

/**
 * A row of the converter: the currency on the left half, a figure on the right
 * half. A long figure is drawn smaller until it fits; past the smallest size it wraps.
 */
export function CurrencyRow({
  currency,
  figure,
  ground,
  figureColor,
  testID,
}: {
  currency: string;
  figure: string;
  ground: string;
  figureColor: string;
  testID: string;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const size = fitFontSize(figure, width, MAX_SIZE, MIN_SIZE);
  return (
    <View style={[styles.row, { backgroundColor: ground }]}>
      <AppText style={styles.currency} numberOfLines={1}>
        {currency}
      </AppText>
      <View style={styles.figureBox} onLayout={onLayout}>
        <AppText
          style={[styles.figure, { color: figureColor, fontSize: size, lineHeight: size + 4 }]}
          testID={testID}
        >
          {figure}
        </AppText>
      </View>
    </View>
  );
}

// Browsers keep a run of digits on one line unless told otherwise.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as object;

const styles = StyleSheet.create({
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  currency: { width: '50%', color: colors.white, fontWeight: 'bold', fontSize: 18 },
  figureBox: { width: '50%' },
  figure: { fontWeight: 'bold', textAlign: 'right', ...breakAnywhere },
});
