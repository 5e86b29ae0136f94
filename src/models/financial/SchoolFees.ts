import { field, record, type RecordValue } from '@/core/json/record';

/** One fee the school publishes. */
export const SchoolFees = record({
  FeeName: field.text,
  /** In Jordanian dinars. */
  FeeAmount: field.real,
  FeeLangId: field.int,
});
export type SchoolFees = RecordValue<typeof SchoolFees>;
