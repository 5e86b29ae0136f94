/*
 * Draws the options of one choice question in a reviewed attempt; the single and multiple choice
 * widgets pass their indices straight through and differ only in `multiple`. The form comes from
 * the ReviewExamBloc, questionAt picks the question out of it, and optionMarks reduces each option
 * to two flags. Those flags go to two nested CustomColordBox instances, a faint one framed when
 * chosen for the whole row and an opaque unframed one for the label, so both agree on green or
 * red.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBloc } from '@/core/bloc';
import { useScreenSize } from '@/core/layout/screenSize';
import type { Answers } from '@/models/lms/ExamFormModel';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { ReviewExamBloc } from '../../bloc/ReviewExamBloc';
import { reviewAnswerLabel } from './answerLabel';
import { CustomColordBox } from './CustomColordBox';
import { questionAt } from './questionAt';

/** What an option is in the review: correct (1) or not, and whether the student chose it. */
export function optionMarks(answer: Answers): { isCorrect: boolean; isAnswered: boolean } {
  // Strict comparisons turn an absent field into false: no qAnswerIsCorrect reads as wrong, no
  // isAnswered as not chosen. The flags are independent, so 1 with false is a correct option the
  // student missed.
  return { isCorrect: answer.qAnswerIsCorrect === 1, isAnswered: answer.isAnswered === true };
}

/**
 * The options of a choice question as the student left them, each marked right or wrong: single choice
 * with round marks, multiple choice with square ones and a ballot box behind the label.
 */
export function ChoiceForReview({
  questionIndex,
  sectionIndex,
  multiple,
}: {
  questionIndex: number;
  sectionIndex: number;
  /**
   * False rounds the corners and puts a 2 wide gap before the content; true squares the corners
   * and allows the ballot box.
   */
  multiple: boolean;
}): React.JSX.Element {
  const bloc = useBloc(ReviewExamBloc);
  const { width } = useScreenSize();
  const form = bloc.reviewForm;
  // A missing list, section, question or answers array all end as an empty array, so indices that
  // point nowhere draw an empty column instead of throwing.
  const answers = questionAt(form, sectionIndex, questionIndex)?.answers ?? [];
  const id = `review-${sectionIndex}-${questionIndex}`;
  return (
    <View style={styles.column}>
      {answers.map((answer, position) => {
        const marks = optionMarks(answer);
        // Must stay the same condition under which colordBoxStyle returns a fill. The label text
        // is white on that fill and black on the bare white card; if the two conditions drift
        // apart, white text could land on white.
        const lit = marks.isAnswered || marks.isCorrect;
        return (
          <CustomColordBox
            key={position}
            width={width * 0.9}
            isRounded={!multiple}
            hasBorder
            opacity={0.2}
            {...marks}
            testID={`${id}-option-${position}`}
            child={
              <View style={styles.row}>
                <View style={[styles.card, multiple ? styles.square : styles.round]}>
                  <CustomColordBox
                    width={30}
                    isRounded={!multiple}
                    hasBorder={false}
                    opacity={1}
                    {...marks}
                    testID={`${id}-option-${position}-label`}
                    child={
                      <View style={styles.labelBox}>
                        {multiple && lit ? <Text style={styles.ballot}>☐</Text> : null}
                        <TextViewCustom
                          text={reviewAnswerLabel(form.answerOrderingType, position)}
                          translate={false}
                          fontWeight={600}
                          color={lit ? colors.white : colors.black}
                          textAlign="center"
                          testID={`${id}-option-${position}-label-text`}
                        />
                      </View>
                    }
                  />
                </View>
                {multiple ? null : <View style={styles.gap2} />}
                <View style={styles.content}>
                  <BoxDescription
                    text={answer.qAnswerContent}
                    color="transparent"
                    padding={4}
                    alignment="centerStart"
                    testID={`${id}-option-${position}-content`}
                  />
                </View>
              </View>
            }
          />
        );
      })}
    </View>
  );
}

/**
 * The ballot is positioned absolutely because its 35 high glyph would otherwise take room in the
 * 30 high label box; the label, rendered after it, is drawn on top.
 */
const styles = StyleSheet.create({
  column: { gap: 6, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  card: {
    margin: 4,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  round: { borderRadius: 20 },
  square: { borderRadius: 5 },
  labelBox: { height: 30, alignItems: 'center', justifyContent: 'center' },
  ballot: {
    position: 'absolute',
    fontSize: 35,
    lineHeight: 35,
    color: withOpacity(colors.white, 0.4),
    textAlign: 'center',
  },
  gap2: { width: 2 },
  content: { flex: 1 },
});
