import { field, record, type RecordValue } from '@/core/json/record';

/** One choice of a lookup list (an activity type, a completion status, a topic, an exam's course). */
export const LookUpDropDown = record({
  value: field.int,
  label: field.text,
});
export type LookUpDropDown = RecordValue<typeof LookUpDropDown>;
