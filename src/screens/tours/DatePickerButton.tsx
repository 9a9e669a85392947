import DateTimePicker from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { t } from '../../i18n';
import { DatePickerOpener, DatePickerSheet, usePickerDraft } from './DatePickerSheet';
import { dayOf } from './departureDates';

/**
 * The title bar's date picker: the magnifier opens it on `value`; Confirm reports
 * the day as "YYYY-MM-DD", Cancel reports nothing. Android shows its own dialog.
 */
export function DatePickerButton({
  value,
  onConfirm,
}: {
  value: string;
  onConfirm: (date: string) => void;
}) {
  const { open, draft, setDraft, show, close } = usePickerDraft(() => dayjs(value).toDate());

  if (Platform.OS === 'android') {
    return (
      <>
        <DatePickerOpener onPress={show} />
        {open ? (
          <DateTimePicker
            value={draft}
            mode="date"
            positiveButton={{ label: t('Confirm') }}
            negativeButton={{ label: t('Cancel') }}
            onValueChange={(_event, date) => {
              close();
              onConfirm(dayOf(date));
            }}
            onDismiss={close}
          />
        ) : null}
      </>
    );
  }

  return (
    <>
      <DatePickerOpener onPress={show} />
      <DatePickerSheet
        visible={open}
        onCancel={close}
        onConfirm={() => {
          close();
          onConfirm(dayOf(draft));
        }}
      >
        <DateTimePicker
          testID="date-picker"
          value={draft}
          mode="date"
          display="inline"
          onValueChange={(_event, date) => setDraft(date)}
        />
      </DatePickerSheet>
    </>
  );
}
