import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';
import { PRICE_ROWS, priceLabel, priceTint } from './priceColumns';
import type { PriceRow } from '../../data/series/seriesRecords';

const CELL_HEIGHT = 40;
const HEAD_HEIGHT = 48;

/** The departure's prices by promotion type, a column each, scrolling sideways. */
function PriceTableView({ prices }: { prices: PriceRow[] }) {
  return (
    <View style={styles.box}>
      <View style={styles.heads}>
        <View style={styles.headCorner} />
        {PRICE_ROWS.map(([label]) => (
          <View key={label} style={styles.rowHead}>
            <AppText style={styles.rowHeadText}>{t(label)}</AppText>
          </View>
        ))}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        focusable
        accessibilityLabel={t('Price_Details')}
        style={styles.scroll}
      >
        {prices.map((column, index) => (
          <View
            key={`${index}:${column.type}`}
            style={[styles.column, { backgroundColor: priceTint(column.type) }]}
          >
            <View style={styles.columnHead}>
              <AppText style={styles.columnLabel}>{priceLabel(column.type)}</AppText>
              <AppText style={styles.left}>Left</AppText>
            </View>
            {PRICE_ROWS.map(([label, field]) => (
              <View key={label} style={styles.cell}>
                <AppText style={styles.cellText}>RM {column[field]}</AppText>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const PriceTable = memo(PriceTableView);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 3,
    borderTopColor: colors.primary,
    borderRadius: 4,
    marginBottom: 10,
  },
  heads: { width: 118 },
  headCorner: { height: HEAD_HEIGHT, backgroundColor: colors.paleGround },
  rowHead: {
    height: CELL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.paleGround,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  rowHeadText: { fontWeight: 'bold', fontSize: 13, color: colors.text },
  scroll: { flex: 1 },
  column: { width: 110 },
  columnHead: {
    height: HEAD_HEIGHT,
    backgroundColor: colors.tableHead,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white,
  },
  columnLabel: { color: colors.white, fontWeight: 'bold', fontSize: 13 },
  left: { color: colors.white, fontWeight: 'bold', fontSize: 11 },
  cell: {
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cellText: { fontSize: 13, color: colors.text },
});
