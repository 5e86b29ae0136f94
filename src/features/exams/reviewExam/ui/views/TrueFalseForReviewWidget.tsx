/*
 * Draws the two fixed rows of a true/false question and marks them by comparing the correct answer
 * with the student's. trueFalseRowMarks settles the outcome for one row as plain words, and
 * rowStyle and the component turn those words into colours, which keeps the rules apart from the
 * layout. The widget takes the form from the bloc, looks the question up by its indices and
 * follows the same path for each row.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors, shades } from '@/config/theme';
import { useBloc } from '@/core/bloc';
import { useScreenSize } from '@/core/layout/screenSize';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { ReviewExamBloc } from '../../bloc/ReviewExamBloc';
import { questionAt } from './questionAt';

/** How a true/false row is marked. */
export interface TrueFalseRowMarks {
  readonly background: 'green' | 'red' | 'none';
  readonly border: 'green' | 'red' | 'none';
  readonly label: 'green' | 'red' | 'none';
  /** The student's answer. */
  readonly dot: boolean;
}

/**
 * Row `row` (0 False, 1 True) against the correct answer and the student's (absent when unanswered): the
 * correct row is green; the student's wrong row red; a row the student left unanswered shows no red.
 */
export function trueFalseRowMarks(
  row: number,
  correct: number | undefined,
  response: number | undefined,
): TrueFalseRowMarks {
  const isCorrectRow = row === correct;
  const isResponseRow = response !== undefined && row === response;
  const answered = response !== undefined;
  // Stays false for an unanswered question, which is what keeps red off its rows. With correct 1
  // and response 0 it is true: row 0 gets a red fill, frame and label plus the dot, while row 1
  // gets a green fill and label but no frame.
  const wrong = answered && response !== correct;
  // The fill shows the correct row even when nothing was answered; the frame is kept for the row
  // the student chose, green if right and red if wrong.
  return {
    background: isCorrectRow ? 'green' : isResponseRow ? 'red' : 'none',
    border: answered && !wrong && isCorrectRow ? 'green' : wrong && isResponseRow ? 'red' : 'none',
    label: isCorrectRow ? 'green' : wrong ? 'red' : 'none',
    dot: isResponseRow,
  };
}

/**
 * The position in this array is the value compared with the stored answers, so reordering the
 * words would mark the wrong rows.
 */
const WORDS = ['False', 'True'];

function rowStyle(marks: TrueFalseRowMarks): ViewStyle {
  return {
    backgroundColor:
      marks.background === 'none'
        ? undefined
        : withOpacity(marks.background === 'green' ? shades.green : shades.red, 0.3),
    ...(marks.border === 'none'
      ? null
      : { borderWidth: 1, borderColor: marks.border === 'green' ? shades.green700 : shades.red700 }),
  };
}

/** A true/false question in the review: the two rows marked against the correct answer. */
export function TrueFalseForReviewWidget({
  questionIndex,
  sectionIndex,
}: {
  questionIndex: number;
  sectionIndex: number;
}): React.JSX.Element {
  const bloc = useBloc(ReviewExamBloc);
  const { width } = useScreenSize();
  // When no question is found both answers are undefined, and the two rows are still drawn,
  // unmarked.
  const question = questionAt(bloc.reviewForm, sectionIndex, questionIndex);
  const id = `review-${sectionIndex}-${questionIndex}`;
  return (
    <View style={styles.column}>
      {WORDS.map((word, row) => {
        const marks = trueFalseRowMarks(row, question?.truefalseAnswer, question?.trueFalseResponse);
        const label =
          marks.label === 'none' ? undefined : marks.label === 'green' ? shades.green : shades.red;
        return (
          <View key={word} style={[styles.row, rowStyle(marks)]} testID={`${id}-row-${row}`}>
            <View style={styles.card}>
              <View
                style={[styles.labelBox, label ? { backgroundColor: label } : null]}
                testID={`${id}-row-${row}-label`}
              >
                {marks.dot ? (
                  <Text style={styles.dot} testID={`${id}-row-${row}-dot`}>
                    ●
                  </Text>
                ) : null}
              </View>
            </View>
            <View style={styles.gap2} />
            <View style={{ width: width * 0.9 - 50 }}>
              <TextViewCustom text={word} translate={false} size={14} maxLine={100} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Beside the word stand the card (30 plus margins of 4 on each side), the gap of 2 and the end
 * padding of 8, which makes 48. A frame adds 1 on each side, giving the 50 taken off the word's
 * width, so a framed row fills 90% of the screen width.
 */
const styles = StyleSheet.create({
  column: { gap: 6, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingEnd: 8 },
  card: {
    margin: 4,
    borderRadius: 15,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  labelBox: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  dot: { fontSize: 12, color: colors.white },
  gap2: { width: 2 },
});
