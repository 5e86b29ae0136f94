/*
 * Each button builds an ExamBloc for one sample exam, asks for its instructions and then starts
 * the attempt. Two of the runs swap the bloc's openExamForm for a plain page made here, while the
 * third keeps the app's own screens. That page redraws on each bloc state, reads the position and
 * countdowns straight from the bloc, sends its events back and publishes the timing figures on
 * window. The blocs belong to ExamHarness, which closes them when it unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { asObject, parseJsonLossless } from '@/core/json/readers';
import { navigator, page } from '@/core/navigation/navigator';
import { clockNow } from '@/core/time/clock';
import { ExamModel } from '@/models/lms/ExamModel';
import { ExamBloc, type ExamScreens } from '@/features/exams/exam/bloc/ExamBloc';
import {
  GetExamInstructionsEvent,
  OnBackWardPageEvent,
  OnFinishExamEvent,
  OnForwardPageEvent,
  OnPauseExamEvent,
  OnStartExamEvent,
} from '@/features/exams/exam/bloc/ExamEvent';
import { ExamFormLoaded } from '@/features/exams/exam/bloc/ExamState';
import { CounterWidget } from '@/features/exams/exam/ui/CounterWidget';
import { examScreens } from '@/features/exams/exam/ui/examScreens';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';

// A page of the test build only: it runs a timed attempt of the sample school's harness exams with the
// three countdowns and the status loop, as the exam screen will, so the end-to-end tests and the timing
// benchmark can watch them. The exams are on no tab of the list: their ids are the sample school's.

declare global {
  interface Window {
    /** The running harness attempt: when its exam countdown started, from what, and what it holds now. */
    __examHarness?: {
      /**
       * Wall-clock milliseconds from Date.now(), taken in the attempt page's first effect.
       */
      startedAt: number;
      startLeft: number;
      /**
       * Both readers are functions, so each call gives the value of that moment: this one from the
       * bloc, the next from the text on the page.
       */
      left: () => number | undefined;
      shown: () => string | undefined;
    };
  }
}

/**
 * The keys are the names that run accepts and the text shown as the running exam; the values are
 * the exam ids.
 */
const HARNESS_EXAMS = { drill: 7990, marathon: 7991, heavy: 7992 } as const;
// The sample school's student: exam-form ids are its base plus the exam's id.
const STUDENT_FORM_BASE = 9000000;

/**
 * Derives the ids from the exam's own: the drill, 7990, gets eformUserId 9007990 and exFormId
 * 17990.
 */
function harnessExam(id: number): ExamModel {
  const json = {
    eformUserId: STUDENT_FORM_BASE + id,
    exFormId: id + 10000,
    exFormTempId: id,
    isAttemptStarted: false,
    exFormTempDescription: 'Timing drill',
  };
  // The object is turned into text first because parseJsonLossless reads text; the model is then
  // built by its own fromJson.
  return ExamModel.fromJson(asObject(parseJsonLossless(JSON.stringify(json))));
}

function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The attempt as the exam screen's header and body will hold it: countdowns, the loop, the page. */
function HarnessAttempt(): React.JSX.Element {
  const bloc = useBloc(ExamBloc);
  const state = useBlocState(bloc);
  // The header listens anew on every state, as the exam screen's does.
  useEffect(() => {
    // With state among the dependencies, React cancels the old subscription before this runs
    // again, so the page holds one subscription at a time.
    const subscription = bloc.updateStatusExam();
    return () => subscription.cancel();
  }, [bloc, state]);
  // Kept in a ref so that it survives redraws without causing one; once set, the effect below
  // leaves the published start alone.
  const startedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (startedAt.current !== undefined) return;
    startedAt.current = Date.now();
    // Read once, when the page first mounts; a duration that is missing at that moment counts as
    // 0.
    const startLeft = bloc.formSettings.examTemplateDuration?.value ?? 0;
    window.__examHarness = {
      startedAt: startedAt.current,
      startLeft,
      left: () => bloc.examRemainingTime,
      // Looks the counter up by its test id on every call and gives undefined when no such element
      // is on the page.
      shown: () => document.querySelector('[data-testid="counter-exam-time"]')?.textContent ?? undefined,
    };
  }, [bloc]);
  // The form is read from the bloc and not from the state, so it is the redraw caused by
  // useBlocState that keeps it current.
  const form = bloc.examForm;
  const first = form.questions?.[0];
  // Every state other than ExamFormLoaded is shown as "loading", whatever its reason.
  const loaded = state instanceof ExamFormLoaded;
  // The section and question counters carry keys, so a new section id or page key mounts a fresh
  // counter instead of reusing the old one's local state. Their conditions compare with undefined,
  // so a countdown of 0 is still drawn. Only the first question of the page gets a question
  // counter.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame} testID="exam-harness-attempt">
      <View style={styles.header}>
        <CounterWidget counterType="Exam" />
        {form.remainingSectionDuration !== undefined && form.formSectionId !== undefined ? (
          <View style={styles.section}>
            <CounterWidget key={String(form.formSectionId)} counterType="Section" />
          </View>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="harness-state">{loaded ? 'loaded' : 'loading'}</Text>
        <Text testID="harness-position">
          {`section ${bloc.sectionIndex} page ${bloc.pageIndex} shown ${bloc.shownCount}`}
        </Text>
        <Text testID="harness-section-name">{form.formSectionName ?? ''}</Text>
        {first?.remainingQuestionDuration !== undefined ? (
          <View style={styles.question}>
            <CounterWidget key={bloc.pageKey} counterType="Question" questionIndex={0} textColor="#000000" />
          </View>
        ) : null}
        <Text testID="harness-clock">{String(Math.round(clockNow()))}</Text>
        <Button label="Back" onPress={() => void bloc.add(new OnBackWardPageEvent())} testID="harness-back" />
        <Button
          label="Forward"
          onPress={() => void bloc.add(new OnForwardPageEvent())}
          testID="harness-forward"
        />
        <Button
          label="Finish"
          onPress={() => void bloc.add(new OnFinishExamEvent())}
          testID="harness-finish"
        />
        <Button label="Pause" onPress={() => void bloc.add(new OnPauseExamEvent())} testID="harness-pause" />
      </ScrollView>
    </SafeAreaView>
  );
}

export function ExamHarness(): React.JSX.Element {
  const [running, setRunning] = useState('');
  // A ref, since adding a bloc needs no redraw. Starting another exam does not close the earlier
  // bloc; all of them stay here until unmount.
  const blocs = useRef<ExamBloc[]>([]);
  // The cleanup reads the ref when it runs, so it also closes blocs added long after this effect
  // was set up.
  useEffect(() => () => blocs.current.forEach((b) => b.close()), []);

  const run = (name: keyof typeof HARNESS_EXAMS) => {
    // The long page runs on the app's own exam screen.
    const screens: ExamScreens =
      name === 'heavy'
        ? examScreens
        : {
            ...examScreens,
            // Stands after the spread so that it replaces the app's openExamForm. The provider
            // goes inside the pushed page because HarnessAttempt finds its bloc through the
            // context.
            openExamForm(bloc) {
              void navigator.push(
                page('ExamHarnessAttempt', () => (
                  <BlocProvider value={bloc}>
                    <HarnessAttempt />
                  </BlocProvider>
                )),
              );
            },
          };
    const bloc = new ExamBloc(harnessExam(HARNESS_EXAMS[name]), { screens });
    // Recorded before any event is sent, so leaving the page while the instructions load still
    // closes this bloc.
    blocs.current.push(bloc);
    setRunning(name);
    // The start event is added only once the promise of the instructions event has resolved;
    // sending both at once would lose that order.
    void bloc.add(new GetExamInstructionsEvent()).then(() => bloc.add(new OnStartExamEvent(0)));
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame} testID="exam-harness">
      {getAppbarCustom('Exam harness')}
      <View style={styles.body}>
        <Button label="Run the drill" onPress={() => run('drill')} testID="harness-run-drill" />
        <Button label="Run the marathon" onPress={() => run('marathon')} testID="harness-run-marathon" />
        <Button label="Open the long page" onPress={() => run('heavy')} testID="harness-run-heavy" />
        <Text testID="harness-running">{running}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The header keeps a height of at least 80 with or without a section counter, and the section
 * takes the width left in the row.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    backgroundColor: '#37474F',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    gap: 16,
    minHeight: 80,
  },
  section: { flex: 1 },
  question: { alignSelf: 'flex-start', padding: 6, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6 },
  body: { padding: 12, gap: 8 },
  button: { backgroundColor: '#455A64', padding: 10, borderRadius: 6 },
  buttonText: { color: '#FFFFFF' },
});
