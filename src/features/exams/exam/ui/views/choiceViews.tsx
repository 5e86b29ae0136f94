import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useBloc, useBlocState } from '@/core/bloc';
import { Answers } from '@/models/lms/ExamFormModel';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { ExamBloc } from '../../bloc/ExamBloc';
import { SaveAnswerEvent } from '../../bloc/ExamEvent';
import { ExamFormLoading } from '../../bloc/ExamState';
import { ChoiceRow } from './ChoiceRow';
import { optionLabel } from './optionLabel';

// The three choice views change the page's answer fields in the bloc, then add the save with the question
// as it now stands, so that the save belongs to its own question whatever page comes next. While a page
// loads they take no taps.

/** The bloc of the attempt and whether its page is loading (its views are inert then). */
function useAttempt(): { bloc: ExamBloc; loading: boolean } {
  const bloc = useBloc(ExamBloc);
  const state = useBlocState(bloc);
  return { bloc, loading: state instanceof ExamFormLoading };
}

function saveFrom(
  bloc: ExamBloc,
  questionIndex: number,
  answerId: number | null | undefined,
  isChecked?: boolean,
) {
  // Read at the tap: a page that has just loaded is the one acted on.
  if (bloc.state instanceof ExamFormLoading) return;
  const question = bloc.questions[questionIndex];
  void bloc.add(new SaveAnswerEvent(questionIndex, answerId, isChecked ?? null, question));
}

function OptionContent({ html, testID }: { html: string | undefined; testID: string }) {
  return (
    <BoxDescription text={html} color="transparent" padding={4} alignment="centerStart" testID={testID} />
  );
}

/** A single choice: a tap on another option chooses it alone; a tap on the chosen one does nothing. */
export function RadioGroupWidget({ questionIndex }: { questionIndex: number }): React.JSX.Element {
  const { bloc, loading } = useAttempt();
  const question = bloc.questions[questionIndex];
  const answers = question?.answers ?? [];
  const style = bloc.formSettings.answerOrderingType;
  const id = `question-${questionIndex}`;
  const choose = (position: number) => {
    if (bloc.state instanceof ExamFormLoading) return;
    const current = bloc.questions[questionIndex]?.answers;
    const option = current?.[position];
    if (!current || !option || option.isAnswered === true) return;
    bloc.updateQuestion(questionIndex, {
      answers: current.map((a, i) => Answers.with(a, { isAnswered: i === position })),
    });
    saveFrom(bloc, questionIndex, option.qAnswerId);
  };
  return (
    <View style={styles.list} testID={`${id}-radio`}>
      {answers.map((answer, position) => (
        <ChoiceRow
          key={answer.qAnswerId ?? `p${position}`}
          label={optionLabel(style, position)}
          round
          mark="none"
          selected={answer.isAnswered === true}
          disabled={loading}
          onPress={() => choose(position)}
          testID={`${id}-option-${position}`}
        >
          <OptionContent html={answer.qAnswerContent} testID={`${id}-option-${position}-content`} />
        </ChoiceRow>
      ))}
    </View>
  );
}

/** A multiple choice: a tap turns the option over and saves it as chosen or as removed. */
export function CheckBoxWidget({ questionIndex }: { questionIndex: number }): React.JSX.Element {
  const { bloc, loading } = useAttempt();
  const question = bloc.questions[questionIndex];
  const answers = question?.answers ?? [];
  const style = bloc.formSettings.answerOrderingType;
  const id = `question-${questionIndex}`;
  const toggle = (position: number) => {
    if (bloc.state instanceof ExamFormLoading) return;
    const option = bloc.questions[questionIndex]?.answers?.[position];
    if (!option) return;
    const checked = !(option.isAnswered === true);
    bloc.updateAnswer(questionIndex, position, { isAnswered: checked });
    saveFrom(bloc, questionIndex, option.qAnswerId, checked);
  };
  return (
    <View style={styles.list} testID={`${id}-checkbox`}>
      {answers.map((answer, position) => (
        <ChoiceRow
          key={answer.qAnswerId ?? `p${position}`}
          label={optionLabel(style, position)}
          round={false}
          mark="ballot"
          selected={answer.isAnswered === true}
          disabled={loading}
          onPress={() => toggle(position)}
          testID={`${id}-option-${position}`}
        >
          <OptionContent html={answer.qAnswerContent} testID={`${id}-option-${position}-content`} />
        </ChoiceRow>
      ))}
    </View>
  );
}

// The two rows' words are shown as they stand, in every language.
const TRUE_FALSE_ROWS = ['False', 'True'] as const;

/** True or false: row 0 answers 0 (False), row 1 answers 1 (True); the row already chosen does nothing. */
export function TrueFalseWidget({ questionIndex }: { questionIndex: number }): React.JSX.Element {
  const { bloc, loading } = useAttempt();
  const question = bloc.questions[questionIndex];
  const id = `question-${questionIndex}`;
  const answer = (row: number) => {
    if (bloc.state instanceof ExamFormLoading) return;
    const current = bloc.questions[questionIndex];
    if (!current || current.trueFalseResponse === row) return;
    bloc.updateQuestion(questionIndex, { trueFalseResponse: row });
    saveFrom(bloc, questionIndex, null);
  };
  return (
    <View style={styles.list} testID={`${id}-truefalse`}>
      {TRUE_FALSE_ROWS.map((word, row) => (
        <ChoiceRow
          key={word}
          round
          mark="dot"
          selected={question?.trueFalseResponse === row}
          disabled={loading}
          onPress={() => answer(row)}
          testID={`${id}-option-${row}`}
        >
          <TextViewCustom text={word} translate={false} maxLine={100} size={14} style={styles.word} />
        </ChoiceRow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4 },
  word: { paddingHorizontal: 4, paddingVertical: 8 },
});
