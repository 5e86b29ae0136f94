import React, { useEffect, useRef } from 'react';
import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

const two = (n: number) => String(n).padStart(2, '0');
/** A day as the date field writes it: "yyyy-MM-dd". */
const fieldDay = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/** The field's "yyyy-MM-dd" as a local day, or undefined while it is incomplete. */
function dayOfField(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  // Not new Date(y, m, d): it reads the years 0 to 99 as 1900 to 1999, and a year is typed digit by digit.
  const day = new Date(2000, 0, 1);
  day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day;
}

/**
 * The browser's date field, shown while `open` with the focus in it: the day is typed on the keyboard or
 * picked from the browser's calendar (which opens on the current day); Escape or leaving the field
 * cancels. It starts empty: a field holding a day would report every segment typed as a day picked.
 */
export function DatePicker({
  open,
  minimumDate,
  maximumDate,
  onPicked,
  onDismiss,
  testID,
}: DatePickerProps): React.JSX.Element | null {
  const input = useRef<HTMLInputElement | null>(null);
  const done = useRef(false);
  useEffect(() => {
    if (!open) return;
    done.current = false;
    const field = input.current;
    field?.focus();
    // On a touch screen the calendar opens at once (the tap that opened the field allows it); with a
    // keyboard the day is typed into the field, whose own button opens the calendar.
    if (!window.matchMedia?.('(pointer: coarse)').matches) return;
    try {
      field?.showPicker?.();
    } catch {
      // The field stays, to be tapped.
    }
  }, [open]);
  if (!open) return null;
  const finish = (action: () => void) => {
    if (done.current) return;
    done.current = true;
    action();
  };
  return React.createElement('input', {
    ref: input,
    type: 'date',
    'data-testid': testID,
    min: fieldDay(minimumDate),
    max: fieldDay(maximumDate),
    onChange: (event: { currentTarget: HTMLInputElement }) => {
      const day = dayOfField(event.currentTarget.value);
      if (day && day >= startOf(minimumDate) && day <= maximumDate) finish(() => onPicked(day));
    },
    onKeyDown: (event: { key: string }) => {
      if (event.key === 'Escape') finish(onDismiss);
    },
    onBlur: () => finish(onDismiss),
    style: {
      height: 40,
      fontSize: 16,
      border: '1px solid #9E9E9E',
      borderRadius: 4,
      padding: '0 8px',
      direction: 'ltr',
    },
  });
}

const startOf = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());
