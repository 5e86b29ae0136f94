/*
 * Shows a semester's marks: a fixed summary card over a scrolling list of course cards. The page
 * creates a ReportBloc from the host's student and the signed-in user, sends it the load event and
 * waits for LoadedMarksState. That state only signals the end of loading; the model is read from
 * the bloc, and its absence gives the empty view. Numbers keep the spelling of the reply all the
 * way to the screen, and a course's status code decides both its label and its border colour.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { clientBackgroundColor, css } from '@/config/colors';
import {
  registrationStatusColor,
  registrationStatusName,
  registrationStatusOf,
} from '@/config/StudentRegistrationItemStatus';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { LoadMarkEvent } from '@/features/communication/reports/bloc/ReportEvent';
import { ReportBloc } from '@/features/communication/reports/bloc/ReportBloc';
import { LoadedMarksState } from '@/features/communication/reports/bloc/ReportState';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import type { WrittenNumber } from '@/core/json';
import type { Items, MarkModel } from '@/models/communication/MarkModel';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import { Loader } from '@/widgets/list/Loader';
import { BookOutline } from './BookOutline';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';

const SUMMARY_DIVIDER = css(0xffbdbdbd);

/**
 * Leaving out "Items" means that marks[key] is a written number or undefined for each line of the
 * table, which is what written() accepts. Naming the course list in the table would not compile.
 */
type SummaryKey = Exclude<keyof MarkModel, 'Items'>;

/** The summary card's lines, column by column: the label (with its blanks, as the key has them) and the value. */
const SUMMARY: readonly (readonly (readonly [label: string, key: SummaryKey])[])[] = [
  [
    ['Average :  ', 'GPA'],
    ['Hours     :  ', 'TakenHours'],
    ['Total Passed Hours :  ', 'AccumulatedPassedHours'],
  ],
  [
    ['AGPA  :  ', 'AGPA'],
    ['Total Hours :  ', 'AccumulatedTakenHours'],
    ['Passed Hours  :  ', 'PassedHours'],
  ],
];

/**
 * The "Marks" page of the top menu: the signed-in user's own certification of the semester (whoever the
 * host shows), a summary of averages and hours over one card per course.
 */
export function Marks(): React.JSX.Element {
  const { studentUserId } = useBloc(TopMenuBloc);
  const { userInfo } = useBloc(SignInBloc);
  // Both ids go to the bloc, but the marks are asked for with the session's record: with the menu
  // on another user, the query still carries the AdmissionTransID of userInfo.
  const bloc = useOwnedBloc(
    () => new ReportBloc(studentUserId, userInfo),
    (b) => void b.add(new LoadMarkEvent()),
  );
  const state = useBlocState(bloc);
  // Read again on each render. The bloc must hold the model by the time it emits LoadedMarksState,
  // or the render which that state causes would show the empty view.
  const marks = bloc.markModel;
  let body: React.JSX.Element;
  // The order matters: before loading ends there is no model either, and testing for it first
  // would flash the empty view in place of the loader. Once loaded, a missing model stands for a
  // refused reply as well as for one without "Items".
  if (!(state instanceof LoadedMarksState)) body = <Loader />;
  else if (!marks) body = <EmptyWidget />;
  else body = <MarksView marks={marks} />;
  return (
    <View style={styles.fill} testID="marks-widget">
      {body}
    </View>
  );
}

/**
 * Only the courses scroll; the summary stays in place above them. With no courses the summary
 * stands alone. A course without a CourseId is keyed by position with an "i" in front, so that
 * "i1" at index 1 differs from the "1" of CourseId 1.
 */
function MarksView({ marks }: { marks: MarkModel }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <View style={styles.gap} />
      <SummaryCard marks={marks} />
      <View style={styles.gap} />
      <FlatList
        style={styles.fill}
        data={marks.Items ?? []}
        renderItem={({ item, index }) => <CourseCard course={item} index={index} />}
        keyExtractor={(course, i) => (course.CourseId !== undefined ? String(course.CourseId) : `i${i}`)}
        testID="marks-courses"
      />
    </View>
  );
}

/** A number as the reply wrote it (3, 3.0, 3.5); nothing for an absent one. */
const written = (value: WrittenNumber | undefined) => (value === undefined ? '' : value.text);

/**
 * Each line joins label and value before it is drawn: "Hours     :  " and a TakenHours written as
 * 18.0 give "Hours     :  18.0". An absent value leaves the label alone. keepBlanks is needed
 * because the labels are spaced with runs of blanks. The divider is drawn before each column
 * except the first, so two columns get one line between them.
 */
function SummaryCard({ marks }: { marks: MarkModel }): React.JSX.Element {
  return (
    <View style={styles.summary} testID="marks-summary">
      {SUMMARY.map((column, c) => (
        <React.Fragment key={c}>
          {c > 0 ? <View style={styles.summaryDivider} /> : null}
          <View style={styles.summaryColumn}>
            {column.map(([label, key]) => (
              // Label and value make one text, looked up as a translation key as the school's app does.
              <TextViewCustom
                key={key}
                text={label + written(marks[key])}
                translate
                fontWeight={600}
                keepBlanks
                testID={`marks-${key}`}
              />
            ))}
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The status code picks one colour for both the border and the status name: code 6 gives the
 * Pending colour and the word beside the texts. Code 5 belongs to no status, so such a card gets
 * no word at all.
 */
function CourseCard({ course, index }: { course: Items; index: number }): React.JSX.Element {
  const status = registrationStatusOf(course.status);
  // An absent or unknown status shows no name and a black border.
  const color = status === undefined ? colors.black : registrationStatusColor[status];
  // The mark is a text, not a number, since it may read "In progress" as well as "91". Its label
  // is a separate text whose trailing blanks set the two apart, and it stays when the mark is
  // absent.
  return (
    <View style={[styles.course, { borderColor: color }]} testID={`marks-course-${index}`}>
      <View style={styles.courseTexts}>
        <View style={styles.line}>
          <BookOutline size={15} color={clientBackgroundColor} />
          <View style={styles.gap5} />
          <TextViewCustom
            text={course.CourseName ?? ''}
            translate
            size={14}
            fontWeight={600}
            maxLine={4}
            style={styles.flexText}
            testID="marks-course-name"
          />
        </View>
        <View style={styles.line}>
          <MaterialIcons name="percent" size={13} color={clientBackgroundColor} />
          <View style={styles.gap7} />
          <TextViewCustom text="Mark  :  " translate fontWeight={400} keepBlanks />
          <TextViewCustom text={course.CourseMark ?? ''} translate testID="marks-course-mark" />
        </View>
      </View>
      {status !== undefined ? (
        <TextViewCustom
          text={registrationStatusName(status)}
          translate
          fontWeight={700}
          color={color}
          testID="marks-course-status"
        />
      ) : null}
    </View>
  );
}

/**
 * The summary has a fixed height of 90 that its three lines per column share evenly, so a further
 * line would squeeze the others. In a course card, courseTexts takes the free width and so pushes
 * the status to the end edge, while flexText makes a long name wrap within its row. The elevation
 * gives the shadow on Android; shadow opacity, radius and offset give it on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  gap: { height: 10 },
  gap5: { width: 5 },
  gap7: { width: 7 },
  summary: {
    height: 90,
    marginHorizontal: 5,
    marginVertical: 8,
    padding: 8,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  summaryColumn: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  summaryDivider: { width: 1, backgroundColor: SUMMARY_DIVIDER },
  course: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1.2,
    margin: 8,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  courseTexts: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  flexText: { flex: 1 },
});
