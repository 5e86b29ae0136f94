import React from 'react';
import { ChoiceForReview } from './ChoiceForReview';

/** A single-choice question in the review: the chosen option and the correct one. */
export function RadioGroupForReviewWidget({
  questionIndex,
  sectionIndex,
}: {
  questionIndex: number;
  sectionIndex: number;
}): React.JSX.Element {
  return <ChoiceForReview questionIndex={questionIndex} sectionIndex={sectionIndex} multiple={false} />;
}
