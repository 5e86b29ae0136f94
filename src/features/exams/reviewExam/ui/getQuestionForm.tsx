import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QUESTION_TYPE } from '@/config/QUESTION_TYPE';
import type { Questions } from '@/models/lms/ExamFormModel';
import { CheckBoxForReviewWidget } from './views/CheckBoxForReviewWidget';
import { FreeTextForReviewWidget } from './views/FreeTextForReviewWidget';
import { NumberForReviewWidget } from './views/NumberForReviewWidget';
import { RadioGroupForReviewWidget } from './views/RadioGroupForReviewWidget';
import { TrueFalseForReviewWidget } from './views/TrueFalseForReviewWidget';

/** The correct number as decimal text (absent when the question has none). */
export function numberAnswerText(question: Questions): string | undefined {
  return question.numberAnswer === undefined ? undefined : String(question.numberAnswer);
}

/** A number answer is right when its text is the correct number's: "05" and "5.0" against 5 are not. */
export function isNumberAnswerCorrect(question: Questions): boolean {
  const answer = numberAnswerText(question);
  return answer !== undefined && answer === question.numberResponse;
}

/** The free-text answer as text ("" for none, or for a value that is not one). */
export function essayText(question: Questions): string {
  const value = question.essayResponse;
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * The review view of the question at (section, question) of the attempt, by its type; a type it does not
 * know shows nothing.
 */
export function getQuestionForm(
  question: Questions,
  questionIndex: number,
  sectionIndex: number,
): React.JSX.Element | null {
  const id = `review-${sectionIndex}-${questionIndex}`;
  switch (question.questionType) {
    case QUESTION_TYPE.SingleChoice:
      return <RadioGroupForReviewWidget questionIndex={questionIndex} sectionIndex={sectionIndex} />;
    case QUESTION_TYPE.MultiChoice:
      return <CheckBoxForReviewWidget questionIndex={questionIndex} sectionIndex={sectionIndex} />;
    case QUESTION_TYPE.TrueFalse:
      return <TrueFalseForReviewWidget questionIndex={questionIndex} sectionIndex={sectionIndex} />;
    case QUESTION_TYPE.Number: {
      const correct = isNumberAnswerCorrect(question);
      return (
        <View style={styles.column}>
          <NumberForReviewWidget text={question.numberResponse} isCorrect={correct} testID={`${id}-number`} />
          <View style={styles.gap5} />
          {correct ? null : (
            <NumberForReviewWidget
              text={numberAnswerText(question)}
              isCorrect
              testID={`${id}-number-correct`}
            />
          )}
        </View>
      );
    }
    case QUESTION_TYPE.FreeText:
      return <FreeTextForReviewWidget text={essayText(question)} testID={`${id}-free-text`} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap5: { height: 5 },
});
