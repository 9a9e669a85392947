import { Picker } from '@react-native-picker/picker';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, spacing } from '../../ui';

export interface MonthYear {
  year: number;
  month: number;
}

export interface MonthYearPickerHandle {
  /**
   * Shows the picker; resolves once, on Confirm, with the choice (Cancel leaves it
   * pending). `endYear` is taken and not used: two years are offered.
   */
  show(
    startYear: number | '',
    endYear: number,
    selectedYear: number | '',
    selectedMonth: number | '',
  ): Promise<MonthYear>;
}

const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

/** The first year (this year when empty) and the next. */
export function pickerYears(startYear: number | '', today: Date): number[] {
  const first = startYear === '' ? today.getFullYear() : startYear;
  return [first, first + 1];
}

/** Where the two pickers start: the stored choice, else the first year and this month. */
export function pickerStart(
  years: number[],
  selectedYear: number | '',
  selectedMonth: number | '',
  today: Date,
): MonthYear {
  return {
    year: selectedYear !== '' && years.includes(selectedYear) ? selectedYear : years[0],
    month: selectedMonth === '' ? today.getMonth() + 1 : selectedMonth,
  };
}

/** A panel at the foot of the screen: Cancel and Confirm over a year and a month picker. */
export function MonthYearPicker({ ref }: { ref: Ref<MonthYearPickerHandle> }) {
  const [visiable, setVisiable] = useState(false);
  const [years, setYears] = useState<number[]>([]);
  const [selectedYear, setSelectedYear] = useState(0);
  const [selectedMonth, setSelectedMonth] = useState(1);
  const report = useRef<((choice: MonthYear) => void) | null>(null);

  useImperativeHandle(ref, () => ({
    show(startYear, _endYear, year, month) {
      const today = new Date();
      const offered = pickerYears(startYear, today);
      const start = pickerStart(offered, year, month, today);
      setYears(offered);
      setSelectedYear(start.year);
      setSelectedMonth(start.month);
      setVisiable(true);
      return new Promise<MonthYear>((resolve) => {
        report.current = resolve;
      });
    },
  }));

  const cancel = () => {
    report.current = null;
    setVisiable(false);
  };
  const confirm = () => {
    report.current?.({ year: selectedYear, month: selectedMonth });
    report.current = null;
    setVisiable(false);
  };

  return (
    <Modal transparent visible={visiable} animationType="slide" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <View style={styles.toolbar}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.tool}>
              <AppText style={styles.cancel}>{t('Cancel')}</AppText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.tool}>
              <AppText style={styles.confirm}>{t('Confirm')}</AppText>
            </Pressable>
          </View>
          <View style={styles.pickers}>
            <Picker
              style={styles.picker}
              accessibilityLabel={t('home_year')}
              selectedValue={selectedYear}
              onValueChange={(value) => setSelectedYear(Number(value))}
            >
              {years.map((year) => (
                <Picker.Item key={year} label={String(year)} value={year} />
              ))}
            </Picker>
            <Picker
              style={styles.picker}
              accessibilityLabel={t('home_month')}
              selectedValue={selectedMonth}
              onValueChange={(value) => setSelectedMonth(Number(value))}
            >
              {MONTHS.map((month) => (
                <Picker.Item key={month} label={String(month)} value={month} />
              ))}
            </Picker>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  panel: { backgroundColor: colors.white, paddingBottom: spacing.xl },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  tool: { minHeight: 44, minWidth: 44, paddingHorizontal: spacing.lg, justifyContent: 'center' },
  cancel: { fontSize: 16, color: colors.text },
  confirm: { fontSize: 16, fontWeight: '700', color: colors.primary },
  pickers: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingTop: spacing.md },
  picker: { flex: 1, minHeight: 44, marginHorizontal: spacing.xs },
});
