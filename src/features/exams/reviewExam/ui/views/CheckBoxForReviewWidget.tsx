import React from 'react';
import { ChoiceForReview } from './ChoiceForReview';

/** A multiple-choice question in the review: the chosen options and the correct ones. */
export function CheckBoxForReviewWidget({
  questionIndex,
  sectionIndex,
}: {
  questionIndex: number;
  sectionIndex: number;
}): React.JSX.Element {
  return <ChoiceForReview questionIndex={questionIndex} sectionIndex={sectionIndex} multiple />;
}
