import DateTimePicker from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Platform } from 'react-native';

import { t } from '../../i18n';
import { DatePickerOpener, DatePickerSheet } from './DatePickerSheet';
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
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(() => dayjs(value).toDate());

  const show = () => {
    setDraft(dayjs(value).toDate());
    setOpen(true);
  };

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
              setOpen(false);
              onConfirm(dayOf(date));
            }}
            onDismiss={() => setOpen(false)}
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
        onCancel={() => setOpen(false)}
        onConfirm={() => {
          setOpen(false);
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
