import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { AppText, Button, colors, DropDown, LoadFailed } from '../../ui';
import { CurrencyRow } from './CurrencyRow';
import { departureColors } from './departureColors';
import { Keypad } from './Keypad';
import { useConverter } from './useConverter';

/** A foreign amount typed on the keypad, converted into ringgit by the backend. */
export function NewConverter() {
  const converter = useConverter();
  const { data, to, base, resultText, dataConvert, convertRate } = converter;
  const options = useMemo(
    () =>
      data.map((entry) => ({
        label: `${entry.isocode} (${entry.title})`,
        value: entry.isocode,
      })),
    [data],
  );

  return (
    <ScrollView style={styles.screen} testID="converter-tab" keyboardShouldPersistTaps="handled">
      <DropDown
        label={to}
        options={options}
        onSelect={converter.onSelect}
        accessibilityLabel={t('Choose_Currency')}
        loading={converter.listLoading}
        failed={converter.listFailed}
        onRetry={converter.retryList}
      />
      {converter.listFailed ? <LoadFailed onRetry={converter.retryList} compact /> : null}
      <CurrencyRow
        currency={to}
        figure={`${resultText} `}
        ground={departureColors.sourceGround}
        figureColor={departureColors.amount}
        testID="converter-amount"
      />
      <CurrencyRow
        currency={base}
        figure={dataConvert}
        ground={departureColors.targetGround}
        figureColor={departureColors.result}
        testID="converter-result"
      />
      {converter.convertFailed ? (
        <>
          {dataConvert ? (
            <AppText style={styles.note} accessibilityRole="alert">
              {t('Rate_Not_Refreshed')}
            </AppText>
          ) : null}
          <LoadFailed onRetry={() => convertRate()} compact />
        </>
      ) : null}
      <Keypad onKey={converter.numPress} />
      <Button
        label={t('Convert')}
        onPress={() => convertRate()}
        style={styles.convert}
        textStyle={styles.convertText}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  note: { padding: 10, textAlign: 'center', color: colors.text, fontSize: 14 },
  convert: { height: 70 },
  convertText: { fontSize: 20, fontWeight: 'bold' },
});
