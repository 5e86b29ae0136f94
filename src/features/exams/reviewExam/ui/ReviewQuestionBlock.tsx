/*
 * Draws one row of the review list: an optional group heading, the question's card with the answer
 * view chosen by its type, an optional explanation, and an optional divider. The caller decides on
 * heading and divider, because a block knows nothing of its neighbours. The texts for order, marks
 * and tag come ready from the helpers of reviewRows, and the number tag and points pill are laid
 * over the card's top corners. One id made from the two indexes prefixes the testIDs of all parts.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { lottie } from '@/config/assets';
import { colors, shades } from '@/config/theme';
import { useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import type { Questions } from '@/models/lms/ExamFormModel';
import { LottieAnimation } from '@/platform/lottie';
import { ExpandableTile } from '@/widgets/list/ExpandableTile';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { getQuestionForm } from './getQuestionForm';
import { groupHeadingParts, groupMarkText, numberTagText, pointsParts } from './reviewRows';

const arrowDown = lottie('assets/lottie/arrow_down.json');
/**
 * The pale tint fills the card and the group's mark box; the stronger shade lies behind the white
 * text of the tag and the pill.
 */
const tint = withOpacity(colors.primary, 0.2);
const strong = withOpacity(colors.primary, 0.8);

export interface ReviewQuestionBlockProps {
  question: Questions;
  /**
   * The choice and true/false views receive only the two indexes and not the question, so these
   * must be the question's real place in the attempt. A position counted over the flat list of
   * rows would not do.
   */
  sectionIndex: number;
  questionIndex: number;
  /**
   * True for one member of a group only, so that a group of three shows its name and content once.
   */
  groupHeading: boolean;
  /**
   * False between members of one group and after the last question of a section, as the line
   * separates whole groups or single questions.
   */
  divider: boolean;
  /** The question's points are shown. */
  viewScore: boolean;
}

/** The heading of a question group: its name, its content and its mark. */
function GroupHeading({ question, id }: { question: Questions; id: string }): React.JSX.Element {
  // Order and name are separate texts because the order, such as "Q1)", is forced to run left to
  // right while the name keeps its natural direction. The mark box below is left out only for an
  // undefined group mark; a mark of 0 would still get one.
  const heading = groupHeadingParts(question);
  return (
    <View style={styles.group} testID={`${id}-group`}>
      <View style={styles.row} testID={`${id}-group-name`}>
        <TextViewCustom text={heading.order} translate={false} size={14} textDirection="ltr" />
        <TextViewCustom
          text={heading.name}
          translate={false}
          size={14}
          maxLine={100}
          keepBlanks
          style={styles.shrink}
        />
      </View>
      <BoxDescription
        text={question.efGroupContent}
        color="transparent"
        padding={{ top: 25 }}
        alignment="topStart"
        testID={`${id}-group-content`}
      />
      {question.formTempGroupFullMark !== undefined ? (
        <View style={styles.markBox} testID={`${id}-group-mark`}>
          <TextViewCustom
            text={groupMarkText(question)}
            translate={false}
            textAlign="center"
            keepBlanks
            testID={`${id}-group-mark-text`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One question of the review: its content, the student's answer against the correct one, the marks. */
export const ReviewQuestionBlock = memo(function ReviewQuestionBlock({
  question,
  sectionIndex,
  questionIndex,
  groupHeading,
  divider,
  viewScore,
}: ReviewQuestionBlockProps): React.JSX.Element {
  // The block is memoized, so a new language alone would not redraw it through its parent. This
  // subscription does, and the helper texts below are then built again.
  useLocale();
  // The pill takes 35% of the width: 140 on a screen 400 wide.
  const { width } = useScreenSize();
  // getQuestionForm builds the same prefix by itself for the fields of number and free-text
  // answers, so a change of the pattern has to be made in both places.
  const id = `review-${sectionIndex}-${questionIndex}`;
  // Undefined and "" both hide the tile. The text is not parsed, so markup without any words in it
  // still counts as an explanation.
  const explanation = question.questionExplanation;
  // The mark, such as "1.5 / 2", and its word are drawn as two texts so that only the mark is
  // forced left to right. They are worked out even when the pill stays hidden.
  const points = pointsParts(question);
  return (
    <View style={styles.block} testID={id}>
      {groupHeading ? <GroupHeading question={question} id={id} /> : null}
      <View>
        <View style={styles.card} testID={`${id}-card`}>
          <BoxDescription
            text={question.questionContent}
            color="transparent"
            padding={{ top: 25, start: 12, end: 12 }}
            alignment="topStart"
            testID={`${id}-content`}
          />
          <View style={styles.answer}>{getQuestionForm(question, questionIndex, sectionIndex)}</View>
          <View style={styles.gap30} />
          {explanation !== undefined && explanation !== '' ? (
            <ExpandableTile
              showArrow={false}
              title={
                <View style={styles.tileTitle}>
                  <LottieAnimation source={arrowDown} width={50} height={50} />
                  <View style={styles.gap10} />
                  <TextViewCustom text="AnswerExplanation" translate fontWeight={600} />
                </View>
              }
              testID={`${id}-explanation`}
            >
              <View style={styles.explanation}>
                <BoxDescription
                  text={explanation}
                  color="transparent"
                  padding={{ top: 25, start: 12, end: 12, bottom: 12 }}
                  alignment="topStart"
                  testID={`${id}-explanation-text`}
                />
              </View>
            </ExpandableTile>
          ) : null}
        </View>
        {viewScore ? (
          <View style={[styles.points, { width: width * 0.35 }]} testID={`${id}-points`}>
            <View style={styles.line} testID={`${id}-points-text`}>
              <TextViewCustom
                text={points.mark}
                translate={false}
                fontWeight={700}
                color={colors.white}
                textDirection="ltr"
              />
              <TextViewCustom
                text={points.word}
                translate={false}
                fontWeight={700}
                color={colors.white}
                keepBlanks
              />
            </View>
          </View>
        ) : null}
        <View style={styles.tag} testID={`${id}-tag`}>
          <TextViewCustom
            text={numberTagText(question)}
            translate={false}
            size={14}
            fontWeight={600}
            color={colors.white}
            textAlign="center"
            textDirection="ltr"
            testID={`${id}-tag-text`}
          />
        </View>
      </View>
      {divider ? <View style={styles.divider} testID={`${id}-divider`} /> : null}
      <View style={styles.gap5} />
    </View>
  );
});

/**
 * Some numbers here depend on each other. The tag and the pill sit at top 6 to match the card's
 * top margin of 6, and are 25 high to match the top padding of 25 that the card gives the
 * question, so its text starts beneath them. They come after the card as its siblings and so lie
 * over it, outside its clipping. Start and end in place of left and right let the corners swap
 * sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12 },
  group: { paddingTop: 8, paddingBottom: 10 },
  line: { flexDirection: 'row', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  shrink: { flexShrink: 1 },
  markBox: {
    width: 90,
    marginTop: 6,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: tint,
    alignItems: 'center',
  },
  card: { marginTop: 6, borderRadius: 10, backgroundColor: tint, overflow: 'hidden' },
  answer: { alignItems: 'flex-start', paddingTop: 8 },
  gap30: { height: 30 },
  gap10: { width: 10 },
  gap5: { height: 5 },
  tileTitle: { flexDirection: 'row', alignItems: 'center' },
  explanation: {
    backgroundColor: withOpacity(colors.primary, 0.1),
    borderBottomStartRadius: 10,
    borderBottomEndRadius: 10,
  },
  // At the card's top end corner, level with the number tag, where it covers no answer.
  points: {
    position: 'absolute',
    end: 0,
    top: 6,
    height: 25,
    borderTopEndRadius: 10,
    borderBottomStartRadius: 12.5,
    backgroundColor: strong,
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    top: 6,
    start: 0,
    width: 50,
    height: 25,
    borderTopStartRadius: 10,
    borderBottomEndRadius: 10,
    backgroundColor: strong,
    justifyContent: 'center',
  },
  divider: { height: 2, marginTop: 10, backgroundColor: shades.grey300 },
});
