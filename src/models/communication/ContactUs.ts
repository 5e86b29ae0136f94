/*
 * Holds contact details as plain text fields, with the value and its type sharing one name so that
 * a single import brings both.
 */
import { field, record, type RecordValue } from '@/core/json/record';

/** The school's contact details. */
export const ContactUs = record({
  Phone1: field.text,
  Phone2: field.text,
  Fax: field.text,
  Email: field.text,
  WebSite: field.text,
  POBox: field.text,
  Facebook: field.text,
  LinkedIn: field.text,
  Twitter: field.text,
  OnMapLocation: field.text,
  Youtube: field.text,
  /** The Instagram app's address, tried first. */
  InstagramUserName: field.text,
  InstagramURL: field.text,
});
export type ContactUs = RecordValue<typeof ContactUs>;
