import { field, record, type RecordValue } from '@/core/json/record';

/** One attachment of a message: the file name shown and the file's address. */
export const Attachments = record({
  Name: field.text,
  Path: field.text,
});
export type Attachments = RecordValue<typeof Attachments>;
