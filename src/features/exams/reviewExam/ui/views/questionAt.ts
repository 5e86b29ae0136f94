import type { Questions } from '@/models/lms/ExamFormModel';
import type { ReviewForm } from '@/models/lms/ReviewForm';

/** The question at (section, question) of a reviewed attempt, if there is one. */
export function questionAt(
  form: ReviewForm,
  sectionIndex: number,
  questionIndex: number,
): Questions | undefined {
  return form.list?.[sectionIndex]?.questions?.[questionIndex];
}
