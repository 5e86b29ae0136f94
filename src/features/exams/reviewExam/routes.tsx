import React from 'react';
import { navigator, page, type AppRoute } from '@/core/navigation/navigator';
import type { ReviewExamInput } from './bloc/ReviewExamBloc';
import { ReviewExamFormScreen } from './ui/ReviewExamFormScreen';

export type { ReviewExamInput } from './bloc/ReviewExamBloc';

/** The review of a finished attempt, with a new bloc of its own. */
export function reviewExamRoute(input: ReviewExamInput, fromHistory: boolean): AppRoute {
  return page('ReviewExam', () => <ReviewExamFormScreen input={input} fromHistory={fromHistory} />);
}

/** A past attempt's review over the attempts of its exam; back returns to them. */
export function openReviewFromHistory(input: ReviewExamInput): Promise<unknown> {
  return navigator.push(reviewExamRoute(input, true));
}

/**
 * The review right after an attempt whose answers may be seen: it takes the exam screen's place, and only
 * its home action leaves it.
 */
export function openReviewAfterAttempt(input: ReviewExamInput): Promise<unknown> {
  return navigator.replace(reviewExamRoute(input, false));
}
