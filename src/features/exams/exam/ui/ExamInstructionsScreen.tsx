/*
 * Draws the page between the exams list and the attempt as a function of the ExamBloc's state: a
 * failure view, a loader, or the loaded page with its figures and start button. The loaded page
 * takes the reply from the bloc, turns it into rows with figuresOf, and answers a press by adding
 * the start event; the outcome comes back as a new state. The screen asks for the instructions
 * only on a retry, so the first load must be requested elsewhere. Placement combines two inputs:
 * the "lang" setting picks a physical side, and the layout's direction turns that side into start
 * or end.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useContext, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { clientBackgroundColor } from '@/config/colors';
import { appTheme, colors, shades } from '@/config/theme';
import { useBloc, useBlocState } from '@/core/bloc';
import { useIsRtl, useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import { navigator } from '@/core/navigation/navigator';
import { settingsStore } from '@/core/settings/settingsStore';
import type { ExamModel } from '@/models/lms/ExamModel';
import type { InstructionsModel } from '@/models/lms/InstructionsModel';
import { Loader } from '@/widgets/list/Loader';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { preloadHtmlContent } from '@/widgets/page/LazyHtmlContent';
import { appBarHeight } from '@/widgets/page/getAppbarCustom';
import { BackArrow } from '@/widgets/page/IconButton';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { TextViewCustom, appFont } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { ExamBloc } from '../bloc/ExamBloc';
import { GetExamInstructionsEvent, OnStartExamEvent } from '../bloc/ExamEvent';
import { ExamInstructionsFailed, LoadedExamInstructionsState } from '../bloc/ExamState';
import { figureColors } from './examColors';

/**
 * A physical edge of the screen, unlike start and end, which depend on the layout's direction.
 * Convert with logicalSide before using it in a style.
 */
type Side = 'left' | 'right';

/** The side the figure icons sit on: the left in English ("lang" 1), the right otherwise. */
export function iconSide(): Side {
  // The setting is read at each call and not subscribed to, so a change shows at the next render.
  // Any value other than 1 gives the right.
  return settingsStore.getInt('lang') === 1 ? 'left' : 'right';
}

/** A side of the screen as the layout's start or end (a right-to-left layout swaps them on phones). */
export function logicalSide(side: Side, rtl: boolean): 'start' | 'end' {
  // For example, left in a left-to-right layout is true !== false, so start; right in a
  // right-to-left layout is false !== true, also start; left in a right-to-left layout is true !==
  // true, so end.
  return (side === 'left') !== rtl ? 'start' : 'end';
}

/**
 * Zero must stay visible: 0 gives "0", while null, undefined and the empty string give "-". A
 * plain falsy test would hide a real zero.
 */
const shown = (value: number | string | null | undefined): string =>
  value === null || value === undefined || value === '' ? '-' : String(value);

/** The exam's language as its figure shows it. */
export const languageShown = (language: string | undefined): string => (language === 'English' ? 'En' : 'Ar');

/**
 * One row's data, kept free of layout so that figuresOf stays a plain function.
 */
interface Figure {
  /**
   * Serves as the translation key, the React key and part of the row's testIDs, so it must be
   * unique among the rows.
   */
  readonly label: string;
  readonly colour: string;
  /**
   * Already formatted for display; the row prints it unchanged.
   */
  readonly value: string;
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
   */
  readonly icon: React.ComponentProps<typeof MaterialIcons>['name'];
}

/** The five figure rows of the instructions, in order. */
export function figuresOf(instructions: InstructionsModel | undefined): readonly Figure[] {
  // Either level may be missing. The same five rows still come back, four with "-" and the
  // language with "Ar", so the page keeps its shape when the reply has no item.
  const item = instructions?.item;
  return [
    {
      label: 'ExamDuration',
      colour: figureColors.red,
      value: shown(item?.exFormTempDuration),
      icon: 'schedule',
    },
    {
      label: 'TotalExamMark',
      colour: figureColors.pink,
      value: shown(item?.exFormTempFullMark),
      icon: 'numbers',
    },
    {
      label: 'TotalSections',
      colour: figureColors.teal,
      value: shown(item?.noOfSections),
      icon: 'view-agenda',
    },
    {
      label: 'TotalQuestions',
      colour: figureColors.orange,
      value: shown(item?.noOfQuestions),
      icon: 'help-outline',
    },
    {
      label: 'ExamLanguage',
      colour: figureColors.blueGrey,
      value: languageShown(item?.language),
      icon: 'translate',
    },
  ];
}

/**
 * One figure row: the translated label on a card of the row's colour at half strength, the icon in a
 * block of the full colour at one edge, the value in a round badge at the other.
 */
export function ExamInstructionsLabels({
  labelKey,
  colour,
  value,
  icon,
}: {
  labelKey: string;
  colour: string;
  value: string;
  icon: ReactNode;
}): React.JSX.Element {
  const rtl = useIsRtl();
  // The setting gives a physical side, so it has to be converted for the current direction. With
  // "lang" 1 in a right-to-left layout the icon goes to the end, which is still the left edge.
  const iconAt = logicalSide(iconSide(), rtl);
  const badgeAt = iconAt === 'start' ? 'end' : 'start';
  // Only the two outer corners are rounded, with the card's radius of 10, so the block follows the
  // card's edge and stays square towards the label.
  const iconBlock: ViewStyle =
    iconAt === 'start'
      ? { start: 0, borderTopStartRadius: 10, borderBottomStartRadius: 10 }
      : { end: 0, borderTopEndRadius: 10, borderBottomEndRadius: 10 };
  // Drawing order matters here: the card fills the whole row, and the icon block and badge come
  // after it so that they lie on top. A long value shrinks to fit on one line, down to 0.4 of the
  // 14 point text (5.6), because the badge leaves 32 of its 40 units between its paddings.
  return (
    <View style={styles.row} testID={`figure-${labelKey}`}>
      <View style={[styles.labelCard, { backgroundColor: withOpacity(colour, 0.5) }]}>
        <TextViewCustom
          text={labelKey}
          translate
          fontWeight={700}
          color={colors.white}
          size={14}
          textAlign="center"
        />
      </View>
      <View
        style={[styles.iconBlock, iconBlock, { backgroundColor: colour }]}
        testID={`figure-${labelKey}-icon`}
      >
        {icon}
      </View>
      <View
        style={[styles.badge, badgeAt === 'start' ? { start: 8 } : { end: 8 }, { backgroundColor: colour }]}
        testID={`figure-${labelKey}-badge`}
      >
        <Text
          style={styles.badgeText}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.4}
          testID={`figure-${labelKey}-value`}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The app bar: the back arrow, the course's name over the exam's title, both as they stand. */
function InstructionsAppBar({ instructions }: { instructions: InstructionsModel | undefined }) {
  // Reading the context directly gives null when there is no safe area provider, and the padding
  // then falls back to 0. The library's hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext);
  // The empty view after the title is as wide as the arrow's, which keeps the title centred on the
  // screen. Both texts come from the server, so translation is turned off for them; until there
  // are instructions they are empty.
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="instructions-appbar">
      <View style={styles.barRow}>
        <View style={styles.barSide}>
          <BackArrow onPress={() => navigator.pop()} testID="instructions-back" />
        </View>
        <View style={styles.barTitle}>
          <TextViewCustom
            text={instructions?.courseName ?? ''}
            translate={false}
            maxLine={2}
            size={14}
            color={colors.white}
            textAlign="center"
            testID="instructions-course"
          />
          <TextViewCustom
            text={instructions?.title ?? ''}
            translate={false}
            maxLine={3}
            size={16}
            fontWeight={700}
            color={colors.white}
            textAlign="center"
            testID="instructions-title"
          />
        </View>
        <View style={styles.barSide} />
      </View>
    </View>
  );
}

/** The instructions could not be had: why, a way to try again and the way back. */
function InstructionsFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The app bar is given no instructions, so it shows just the back arrow with empty titles. The
  // message goes through translation, so the bloc may supply a key.
  return (
    <View style={styles.page} testID="instructions-failed">
      <InstructionsAppBar instructions={undefined} />
      <View style={styles.failedBody}>
        <MaterialIcons name="cloud-off" size={56} color={colors.grey} />
        <TextViewCustom
          text={message}
          translate
          maxLine={0}
          size={14}
          textAlign="center"
          style={styles.failedText}
        />
        <ButtonCustom text="TryAgain" onPressed={onRetry} testID="instructions-retry" />
      </View>
    </View>
  );
}

/**
 * What lies between the exams list and the exam: the exam's course, title, instructions and figures, and
 * the button that starts or resumes the attempt. The loader shows in every other state of the attempt
 * (loading, starting, and under the exam screen).
 */
export function ExamInstructionsScreen({
  index,
  examModel,
}: {
  /**
   * Passed unchanged to the start event.
   */
  index: number;
  /**
   * Read only to choose between starting and resuming; everything else on the page comes from the
   * bloc.
   */
  examModel: ExamModel;
}): React.JSX.Element {
  // The hooks all stand above the state checks, because the early returns below would otherwise
  // change how many hooks run from one render to the next.
  useLocale();
  const bloc = useBloc(ExamBloc);
  const state = useBlocState(bloc);
  const { width } = useScreenSize();
  const rtl = useIsRtl();
  // The instructions and the questions are server HTML: the renderer is fetched while they load.
  useEffect(preloadHtmlContent, []);

  // This check must come before the next one, which treats every state that is not loaded as
  // loading; a failure would otherwise show an endless loader with no retry.
  if (state instanceof ExamInstructionsFailed) {
    return (
      <InstructionsFailed
        message={state.message}
        onRetry={() => void bloc.add(new GetExamInstructionsEvent())}
      />
    );
  }
  // Pressing the button moves the bloc out of the loaded state, so the button disappears while the
  // attempt starts and cannot be pressed twice. A start that fails brings the loaded state back,
  // and with it the page.
  if (!(state instanceof LoadedExamInstructionsState)) {
    return (
      <View style={styles.page} testID="instructions-loading">
        <Loader />
      </View>
    );
  }
  // Taken from the bloc, not from the state object. It may be undefined, which the app bar and
  // figuresOf both accept.
  const instructions = bloc.instructions;
  // Strictly false: when the server does not say whether an attempt exists (null or undefined),
  // the button offers "Resume".
  const fresh = examModel.isAttemptStarted === false;
  // Bottom left in English, bottom right otherwise.
  const alignment = logicalSide(iconSide(), rtl) === 'start' ? 'bottomStart' : 'bottomEnd';
  // The "_" replaces only missing instructions; an empty string is passed on as it is. The promise
  // from adding the start event is dropped on purpose, since the result arrives through the bloc's
  // state.
  return (
    <View style={styles.page} testID="exam-instructions">
      <InstructionsAppBar instructions={instructions} />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={[styles.card, { backgroundColor: withOpacity(clientBackgroundColor, 0.2) }]}
          testID="instructions-card"
        >
          <BoxDescription
            text={instructions?.item?.exFormTempInstructions ?? '_'}
            color="transparent"
            padding={12}
            alignment={alignment}
            testID="instructions-text"
          />
        </View>
        {figuresOf(instructions).map((figure) => (
          <ExamInstructionsLabels
            key={figure.label}
            labelKey={figure.label}
            colour={figure.colour}
            value={figure.value}
            icon={<MaterialIcons name={figure.icon} size={26} color={colors.white} />}
          />
        ))}
        <View style={styles.buttonRow}>
          <ButtonCustom
            text={fresh ? 'Start' : 'Resume'}
            buttonColor={fresh ? withOpacity(clientBackgroundColor, 0.7) : shades.amber}
            width={width / 2}
            height={44}
            sizeText={16}
            onPressed={() => void bloc.add(new OnStartExamEvent(index))}
            testID="instructions-start"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. The label's side padding of 64 clears the icon block (56 wide)
 * and the badge (40 wide, set in by 8, so 48), and it is equal on both sides so the label stays
 * centred whichever edge the icon takes. The icon block is as wide as the row is high, which makes
 * it square. The badge's radius is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: appTheme.appBar.background, zIndex: 1 },
  barRow: { minHeight: appBarHeight, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  barSide: { width: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 10, marginBottom: 20, overflow: 'hidden' },
  row: { height: 56, marginVertical: 8, justifyContent: 'center' },
  labelCard: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  iconBlock: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { ...appFont(700), fontSize: 14, color: colors.white, textAlign: 'center' },
  buttonRow: { alignItems: 'center', marginTop: 24 },
  failedBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { marginVertical: 16 },
});
