/*
 * Shows one learning activity and lets the student act on it. ActivityDetails owns the bloc for
 * the id, starts its load and chooses between the not-available view, a loader and the page. The
 * parts of the page draw from the activity they are handed and send changes back to the bloc as
 * events, so a tick travels to the bloc and returns as a new state that redraws the page. The
 * chosen tab is kept in the bloc as well as in the tab strip, which lets it outlive a reload.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ACT_TYPE } from '@/config/ACT_TYPE';
import { ACTIVITY_ST_IS_COMPLETE } from '@/config/ACTIVITY_ST_IS_COMPLETE';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { navigator } from '@/core/navigation/navigator';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { getStatusGrade } from '@/models/lms/getStatusGrade';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { Loader } from '@/widgets/list/Loader';
import { CheckboxCustom } from '@/widgets/text/CheckboxCustom';
import { AppBarFrame, AutomaticLeading } from '@/widgets/page/getAppbarCustom';
import { IconButton } from '@/widgets/page/IconButton';
import { preloadHtmlContent } from '@/widgets/page/LazyHtmlContent';
import { NotAvailableScreen } from '@/widgets/page/NotAvailableScreen';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { TextViewCustom, appFont } from '@/widgets/text/TextViewCustom';
import { gradeStatusColor, gradeStatusOf } from '../../activities/ui/ActivityRow';
import { ActivityDetailsBloc } from '../bloc/ActivityDetailsBloc';
import { CompletedEvent, JoinToClassRoomEvent } from '../bloc/ActivityDetailsEvent';
import { ActivityDetailsInitial, NotAvailableState } from '../bloc/ActivityDetailsState';
import { viewComment } from './CommentSheet';
import { Content } from './Content';
import { Descreption } from './Descreption';
import { detailsTabs, type DetailsTab } from './detailsTabs';
import { SubmissionWidget } from './submission/SubmissionWidget';
import { useScreenSize } from '@/core/layout/screenSize';

const RECORDING_RED = '#F44336';
/**
 * Side padding of each tab's touch area. The indicator's margin subtracts it again, so the two
 * must change together.
 */
const TAB_PADDING = 30;

/** One learning activity: its heading, the classroom's buttons, the completion, the grade and its tabs. */
export function ActivityDetails({ actId }: { actId: number }): React.JSX.Element {
  const signIn = useBloc(SignInBloc);
  // The second function starts the first load. Its promise is dropped, so the page learns the
  // outcome from the bloc's states alone.
  const bloc = useOwnedBloc(
    () => new ActivityDetailsBloc(actId, signIn.userInfo),
    (b) => void b.reload(),
  );
  // The activity is read from a field of the bloc, not from the state; this subscription is what
  // makes the page draw again when that field changes.
  const state = useBlocState(bloc);
  // Its content and description are server HTML: the renderer is fetched while the activity is.
  useEffect(preloadHtmlContent, []);
  // Comes before the loader's test: with no activity loaded, that test would keep the loader up
  // for good. It also has to stay below the hooks, which must run in the same order on every
  // render.
  if (state instanceof NotAvailableState) return <NotAvailableScreen withAppBar />;
  const activity = bloc.activity;
  // The initial state shows the loader even if the bloc already holds an activity. The second half
  // covers any other state without one, and lets DetailsPage rely on an activity being there.
  if (state instanceof ActivityDetailsInitial || !activity) {
    return (
      <View style={styles.loading} testID="activity-details-loading">
        <Loader />
      </View>
    );
  }
  return <DetailsPage bloc={bloc} activity={activity} />;
}

/**
 * Lays out a loaded activity from top to bottom. The activity comes as its own prop because it is
 * known to exist here, while the bloc goes along for the events and the tabs.
 */
function DetailsPage({
  bloc,
  activity,
}: {
  bloc: ActivityDetailsBloc;
  activity: StudentActivity;
}): React.JSX.Element {
  useLocale();
  const { width } = useScreenSize();
  // Any defined id counts as a meeting; only undefined hides the join button.
  const hasMeeting = activity.virClassMeetingId !== undefined;
  // Both undefined and 0 mean that there is no recording: 77 shows the button, 0 does not.
  const hasRecording =
    activity.actVirtualClassRecordId !== undefined && activity.actVirtualClassRecordId !== 0;
  // isActive has to be exactly true, so an activity that leaves it undefined gets no completion
  // control.
  const completion = activity.actCompletionType === 1 && activity.isActive === true;
  // Zero points is a real result. The tests below compare with undefined, so 0 out of 10 is still
  // shown; a plain truth test would hide it.
  const earned = activity.activityStEarnedpoints;
  // Looks at the completion type without isActive and at the points without the grade type, so the
  // line can be drawn where the control or the grade itself is hidden. With type 1 and isActive
  // false, for instance, there is a line but no checkbox.
  const secondDivider = hasMeeting || activity.actCompletionType === 1 || earned !== undefined;
  return (
    <View style={styles.page} testID="activity-details">
      <AppBarFrame
        testID="activity-details-appbar"
        leading={<AutomaticLeading />}
        title={
          <Text
            style={styles.appBarTitle}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            testID="activity-details-course"
          >
            {activity.courseName ?? ''}
          </Text>
        }
        trailing={
          <IconButton
            icon="home"
            size={22}
            onPress={() => void navigator.pushNamedAndRemoveAll('Home')}
            accessibilityLabel={tr('Home')}
            testID="activity-details-home"
          />
        }
      />
      <View style={[styles.heading, { width: width / 1.1 }]}>
        <TextViewCustom
          text={activity.topicName ?? 'topicName'}
          translate
          size={20}
          fontWeight={700}
          color={colors.primary}
          textAlign="center"
          maxLine={3}
          testID="activity-details-topic"
        />
        <TextViewCustom
          text={activity.actTitle ?? ''}
          translate
          size={20}
          fontWeight={700}
          textAlign="center"
          maxLine={3}
          testID="activity-details-title"
        />
      </View>
      <View style={styles.divider} />
      {hasMeeting ? (
        <View style={styles.centered}>
          <ButtonCustom
            text="Join Now"
            sizeText={16}
            borderRadius={999}
            width={width / 2}
            height={40}
            onPressed={() => void bloc.add(new JoinToClassRoomEvent())}
            testID="activity-details-join"
          />
        </View>
      ) : null}
      {hasRecording ? (
        <View style={styles.centered}>
          <ButtonCustom
            text="View Recording"
            sizeText={10}
            buttonColor={RECORDING_RED}
            width={105}
            height={25}
            size={0}
            testID="activity-details-recording"
          />
        </View>
      ) : null}
      <View style={styles.statusRow}>
        {completion ? <CompletionControl bloc={bloc} activity={activity} /> : <View />}
        {earned !== undefined && activity.actGradeType === 2 ? <Grade activity={activity} /> : <View />}
      </View>
      {secondDivider ? <View style={styles.divider} /> : null}
      <DetailsTabs bloc={bloc} activity={activity} />
    </View>
  );
}

function CompletionControl({
  bloc,
  activity,
}: {
  bloc: ActivityDetailsBloc;
  activity: StudentActivity;
}): React.JSX.Element {
  // Every value other than COMPLETE, undefined included, is shown as unticked.
  const ticked = activity.activityStIsComplete === ACTIVITY_ST_IS_COMPLETE.COMPLETE;
  // Serves two ways in: the checkbox passes its new value, while a press elsewhere on the row
  // passes the opposite of the current one. No tick is kept here, so the box changes only when the
  // bloc supplies the activity with its new value.
  const change = (value: boolean) =>
    void bloc.add(
      new CompletedEvent(value ? ACTIVITY_ST_IS_COMPLETE.COMPLETE : ACTIVITY_ST_IS_COMPLETE.INCOMPLETE),
    );
  return (
    <Pressable style={styles.completion} onPress={() => change(!ticked)} testID="activity-details-completion">
      <CheckboxCustom
        value={ticked}
        onValueChange={change}
        color={colors.primary}
        accessibilityLabel={tr(ticked ? 'UndoCompletion' : 'Markascompleted')}
        testID="activity-details-check"
      />
      <TextViewCustom
        text={ticked ? 'UndoCompletion' : 'Markascompleted'}
        translate
        size={14}
        style={styles.completionText}
        testID="activity-details-completion-text"
      />
    </Pressable>
  );
}

/**
 * Shown only when the earned points are defined and the grade type is 2, so the first number needs
 * no fallback. A missing total is drawn as a dash: 7 points without a total read "7/-".
 */
function Grade({ activity }: { activity: StudentActivity }): React.JSX.Element {
  // One status feeds both the word and its colour, so the two cannot disagree.
  const status = gradeStatusOf(activity);
  // The points are fixed to left-to-right, which keeps 7/10 from turning into 10/7 in a
  // right-to-left language.
  return (
    <View style={styles.grade} testID="activity-details-grade">
      <TextViewCustom
        text={getStatusGrade(status)}
        translate={false}
        size={14}
        color={gradeStatusColor(status)}
        testID="activity-details-grade-status"
      />
      <TextViewCustom
        text={` ${activity.activityStEarnedpoints}/${activity.actTotalPoints ?? '-'}`}
        translate={false}
        size={14}
        color={colors.grey}
        textDirection="ltr"
        testID="activity-details-points"
      />
    </View>
  );
}

function DetailsTabs({
  bloc,
  activity,
}: {
  bloc: ActivityDetailsBloc;
  activity: StudentActivity;
}): React.JSX.Element {
  const user = useBloc(SignInBloc).userInfo;
  // Worked out again on every render, so a reload that brings or removes attachments changes the
  // list, and with it the position of the tabs that follow.
  const tabs = detailsTabs(activity);
  const creatorId = activity.refCreatedBy;
  // Private comments go to the activity's creator: without one the comments do not open.
  const openComments =
    creatorId === undefined ? undefined : () => void viewComment(bloc.actId, creatorId, user);
  // The initial value is read only on mounting. When the loader has replaced the page during a
  // reload, the strip is mounted anew and takes up the bloc's index instead of going back to the
  // first tab.
  const [chosen, setChosen] = useState(() => Math.min(bloc.tabIndex, tabs.length - 1));
  // Limited again on each render because the list may have become shorter since the choice: with 2
  // chosen and two tabs left, the index is 1. The choice itself stays 2, so the third tab is
  // selected again if it returns.
  const index = Math.min(chosen, tabs.length - 1);
  // Distance from the tab's edge to the indicator. With 15 the margin is 15 - 30 = -15, so the
  // line reaches 15 past the label on both sides; with 30 the margin is 0 and the line is as wide
  // as the label.
  const inset = activity.actType === ACT_TYPE.ASSIGNMENT ? 15 : 30;
  // Both copies are needed: the local one redraws the strip, the bloc's one survives when this
  // component is unmounted.
  const choose = (i: number) => {
    bloc.chooseTab(i);
    setChosen(i);
  };
  // Only this tab's body is mounted. Whatever another tab's widget keeps in its own state is lost
  // on switching, so anything that must last belongs in the bloc.
  const shown: DetailsTab = tabs[index];
  return (
    <View style={styles.tabs}>
      <View style={styles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {tabs.map((tab, i) => (
            <Pressable
              key={tab}
              onPress={() => choose(i)}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={i === index}
              testID={`activity-tab-${tab}`}
            >
              <TextViewCustom
                text={tab}
                translate
                size={16}
                fontWeight={i === index ? 700 : 400}
                color={i === index ? colors.primary : colors.grey}
                textAlign="center"
              />
              <View
                style={[
                  styles.indicator,
                  { marginHorizontal: inset - TAB_PADDING },
                  i === index ? { backgroundColor: colors.primary } : null,
                ]}
              />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.tabBody}>
        {shown === 'Attachments' ? (
          <Content bloc={bloc} />
        ) : shown === 'Submission' ? (
          <SubmissionWidget bloc={bloc} />
        ) : (
          <Descreption activity={activity} onComments={openComments} />
        )}
      </View>
    </View>
  );
}

/**
 * The indicator is transparent unless its tab is chosen, so all tabs keep the same height and the
 * labels do not jump. The tab and the bar share the height of 40, and the tab's content is pushed
 * to the end so that the line sits at the bottom of the bar.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.white },
  appBarTitle: { ...appFont(700), fontSize: 20, color: colors.white, textAlign: 'center' },
  heading: { alignSelf: 'center', marginTop: 12, gap: 6 },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: 20, marginVertical: 10 },
  centered: { alignItems: 'center', marginBottom: 8 },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  completion: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  completionText: { marginStart: 8 },
  grade: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1 },
  tabBar: { height: 40, borderBottomWidth: 1, borderBottomColor: colors.divider },
  tab: { paddingHorizontal: TAB_PADDING, justifyContent: 'flex-end', height: 40 },
  indicator: { height: 2, marginTop: 8, backgroundColor: 'transparent' },
  tabBody: { flex: 1 },
});
