/*
 * Draws one exam as a card whose content depends on the tab it is shown on. The functions of
 * './examCard' turn the exam and the tab into ready values (date line, attempts line, button,
 * tint), and the component lays them out, leaving out the parts that come back undefined. A press
 * hands the button's description back to the parent, which decides what to open. The corner
 * helpers chain: cornerSide picks a physical side from a setting, logicalSide maps it to start or
 * end, and cornerStyle turns that into a position and radii.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors, shades } from '@/config/theme';
import { tr, useIsRtl, useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import { settingsStore } from '@/core/settings/settingsStore';
import type { ExamModel } from '@/models/lms/ExamModel';
import { getMarksString } from '@/utils/getMarksString';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { Availability } from '../bloc/ExamsListBloc';
import {
  attemptsLineOf,
  cardButtonOf,
  courseOf,
  dateLineOf,
  ribbonOf,
  tintOf,
  titleOf,
  type CardButton,
} from './examCard';

/** Corner marks sit at the top right in English ("lang" 1) and at the top left otherwise. */
export function cornerSide(): 'right' | 'left' {
  // Reads the stored setting at call time, not the locale, so side and layout direction are
  // independent: "lang" 1 gives the right corner in an Arabic layout too.
  return settingsStore.getInt('lang') === 1 ? 'right' : 'left';
}

/**
 * A side of the screen as the layout's start or end: phones swap left and right in a right-to-left
 * layout while the browser build does not, and start and end mean the same on both.
 */
export function logicalSide(side: 'left' | 'right', rtl: boolean): 'start' | 'end' {
  // Left is the start unless the layout runs right to left: 'left' with rtl false gives true !==
  // false, so 'start'; 'left' with rtl true gives true !== true, so 'end'.
  return (side === 'left') !== rtl ? 'start' : 'end';
}

/** Where a corner mark goes, and which of its corners rounds towards the card's middle. */
export function cornerStyle(rtl: boolean, radius: number, { top = 0, outer = 0 } = {}): ViewStyle {
  // The radius goes to the bottom corner facing the card's middle, so it must swap together with
  // the side. With "lang" 1 in a left-to-right layout the mark takes end 0 and rounds its bottom
  // start corner.
  return logicalSide(cornerSide(), rtl) === 'end'
    ? { end: 0, top, borderBottomStartRadius: radius, borderTopEndRadius: outer }
    : { start: 0, top, borderBottomEndRadius: radius, borderTopStartRadius: outer };
}

/** A translated bold label and its value, the value kept left to right. */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <TextViewCustom text={label} translate size={12} fontWeight={700} keepBlanks />
      <TextViewCustom
        text={value}
        translate={false}
        size={12}
        textDirection="ltr"
        style={styles.value}
        testID={`${testID}-value`}
      />
    </View>
  );
}

/** One exam of the list on a tab; the card itself is not tappable, its button is. */
export function ExamCard({
  exam,
  tab,
  id,
  onButton,
}: {
  exam: ExamModel;
  tab: Availability;
  /** The card's test id. */
  id: string;
  onButton: (button: CardButton) => void;
}): React.JSX.Element {
  // The returned value is dropped; the total mark line below builds its text with tr while
  // rendering.
  useLocale();
  const rtl = useIsRtl();
  const { width } = useScreenSize();
  // Turns on the ribbon and caps the title's width so that the two don't meet. On a screen 390
  // wide the title ends by 16 + 229 = 245, and a ribbon at the card's end starts at 370 - 115 =
  // 255.
  const history = tab === Availability.History;
  const course = courseOf(exam);
  const date = dateLineOf(exam, tab);
  // One of two shapes, or undefined for no line: a count such as "2 / 3", or for an untaken past
  // exam its full mark, where `whole` picks the word ("1 point", "10 points").
  const attempts = attemptsLineOf(exam, tab);
  // Undefined means the exam offers no action on this tab; a low spacer then takes the button's
  // place at the card's bottom.
  const button = cardButtonOf(exam, tab);
  // The value is both the translation key and the colour switch: 'UnTaken' gives amber, anything
  // else green. Renaming the key in one place alone would turn untaken exams green.
  const ribbon = ribbonOf(exam);
  return (
    <View style={[styles.card, { backgroundColor: tintOf(exam, tab) }]} testID={id}>
      {history ? (
        <View
          style={[
            styles.ribbon,
            cornerStyle(rtl, 10),
            { backgroundColor: ribbon === 'UnTaken' ? shades.amber400 : shades.green400 },
          ]}
          testID={`${id}-ribbon`}
        >
          <TextViewCustom
            text={ribbon}
            translate
            size={12}
            fontWeight={700}
            color={colors.white}
            textAlign="center"
          />
        </View>
      ) : null}
      <View style={styles.body}>
        <TextViewCustom
          text={titleOf(exam)}
          translate={false}
          size={15}
          fontWeight={500}
          maxLine={2}
          style={history ? { maxWidth: width / 1.7 } : undefined}
          testID={`${id}-title`}
        />
        {course !== undefined ? (
          <View style={styles.line} testID={`${id}-course`}>
            <TextViewCustom text="courseName" translate size={12} fontWeight={700} keepBlanks />
            <TextViewCustom text={course} translate={false} size={12} style={styles.value} />
          </View>
        ) : null}
        <Line label={date.label} value={date.date} testID={`${id}-date`} />
        {attempts?.kind === 'attempts' ? (
          <Line label="Attempts" value={attempts.value} testID={`${id}-attempts`} />
        ) : attempts?.kind === 'totalMark' ? (
          <View style={styles.line} testID={`${id}-total-mark`}>
            <TextViewCustom
              text={`${tr('TotalExamMark')} : `}
              translate={false}
              size={12}
              fontWeight={700}
              keepBlanks
            />
            <TextViewCustom
              text={`${attempts.mark} ${getMarksString(attempts.whole)}`}
              translate={false}
              size={12}
              style={styles.value}
              testID={`${id}-total-mark-value`}
            />
          </View>
        ) : null}
      </View>
      {button ? (
        <Pressable
          style={[styles.button, { backgroundColor: button.color }]}
          onPress={() => onButton(button)}
          accessibilityRole="button"
          testID={`${id}-button`}
        >
          <TextViewCustom
            text={button.text}
            translate
            size={14}
            fontWeight={700}
            color={colors.white}
            textAlign="center"
          />
        </Pressable>
      ) : (
        <View style={styles.noButton} />
      )}
    </View>
  );
}

/**
 * The card clips its children, so a ribbon with a square outer corner still follows the card's
 * radius of 20. The ribbon is drawn before the body and out of the layout flow, hence its zIndex
 * to stay above the title.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, borderRadius: 20, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    width: 115,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  body: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  value: { flexShrink: 1 },
  button: {
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  noButton: { height: 8 },
});
