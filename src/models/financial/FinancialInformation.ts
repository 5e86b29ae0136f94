import { field, record, type RecordValue } from '@/core/json/record';

/** One fee of a bill. */
export const BillItems = record({
  FeeName: field.text,
  Amount: field.real,
  NetAmount: field.real,
});
export type BillItems = RecordValue<typeof BillItems>;

/** One bill of a student for a year. */
export const Bills = record({
  BillNo: field.text,
  /** As the server writes it. */
  BillDate: field.text,
  Semester: field.text,
  /** Unset (not empty) when the reply has no list. */
  BillItems: field.list(BillItems),
  /** 0 in a student reply: there is no bill. */
  StudentId: field.int,
  StudentName: field.text,
  TotalAmounts: field.real,
  TotalNetAmounts: field.real,
});
export type Bills = RecordValue<typeof Bills>;

/** The bills of one academic year with their totals. */
export const FinancialInformation = record({
  TotalAmounts: field.real,
  TotalNetAmounts: field.real,
  TotalPaidAmount: field.real,
  TotalRemainingAmount: field.real,
  /** The bills; unset when the reply has no list. */
  Students: field.list(Bills),
});
export type FinancialInformation = RecordValue<typeof FinancialInformation>;
