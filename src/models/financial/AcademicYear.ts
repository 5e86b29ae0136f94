import { field, record, type RecordValue, type RecordOf } from '@/core/json/record';
import type { JsonObject } from '@/core/json/readers';

const AcademicYearKeys = record({
  /** Sent as "academicYearId". */
  ID: field.int,
  Name: field.text,
  /** 1 marks the year selected when the bills open. */
  Status: field.int,
});

/** An academic year the school keeps bills for; `selected` is the app's own (no key of the reply). */
export type AcademicYear = RecordValue<typeof AcademicYearKeys> & { readonly selected: boolean };

export const AcademicYear = {
  /** A year of the reply: never selected yet. */
  fromJson(json: JsonObject): AcademicYear {
    return Object.freeze({ ...AcademicYearKeys.fromJson(json), selected: false });
  },
  /** The server's keys only. */
  toJson(year: AcademicYear): Record<string, unknown> {
    return AcademicYearKeys.toJson(year as RecordOf<typeof AcademicYearKeys.fields>);
  },
  make(values: Partial<AcademicYear> = {}): AcademicYear {
    return Object.freeze({ selected: false, ...values });
  },
  with(year: AcademicYear, changes: Partial<AcademicYear>): AcademicYear {
    return Object.freeze({ ...year, ...changes });
  },
};
