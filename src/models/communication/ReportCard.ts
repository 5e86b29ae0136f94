import { field, record, type RecordValue } from '@/core/json/record';

/** One report card of a student: its marks document is asked by "ID" and "SemesterId". */
export const ReportCard = record({
  ID: field.int,
  Name: field.text,
  AssessmentId: field.int,
  SemesterId: field.int,
});
export type ReportCard = RecordValue<typeof ReportCard>;

/** The card as the server's writer has it: "ID", "Name" and "AssessmentId". */
export function reportCardToJson(card: ReportCard): Record<string, unknown> {
  const { ID, Name, AssessmentId } = ReportCard.toJson(card);
  return { ID, Name, AssessmentId };
}
