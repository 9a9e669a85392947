import { createElement, useState } from 'react';

import { DatePickerOpener, DatePickerSheet, datePickerLabel } from './DatePickerSheet';

// The community picker draws nothing in a browser: the browser's own date input.
export function DatePickerButton({
  value,
  onConfirm,
}: {
  value: string;
  onConfirm: (date: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(value);

  const show = () => {
    setDraft(value);
    setOpen(true);
  };

  return (
    <>
      <DatePickerOpener onPress={show} />
      <DatePickerSheet
        visible={open}
        onCancel={() => setOpen(false)}
        onConfirm={() => {
          setOpen(false);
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
