import { createElement } from 'react';

import {
  DatePickerOpener,
  DatePickerSheet,
  datePickerLabel,
  usePickerDraft,
} from './DatePickerSheet';

// The community picker draws nothing in a browser: the browser's own date input.
export function DatePickerButton({
  value,
  onConfirm,
}: {
  value: string;
  onConfirm: (date: string) => void;
}) {
  const { open, draft, setDraft, show, close } = usePickerDraft(() => value);

  return (
    <>
      <DatePickerOpener onPress={show} />
      <DatePickerSheet
        visible={open}
        onCancel={close}
        onConfirm={() => {
          close();
          // An emptied input chooses nothing.
          if (draft) onConfirm(draft);
        }}
      >
        {createElement('input', {
          type: 'date',
          value: draft,
          'aria-label': datePickerLabel(),
          onChange: (event: { target: { value: string } }) => setDraft(event.target.value),
          style: { fontSize: 18, padding: 8 },
        })}
      </DatePickerSheet>
    </>
  );
}
