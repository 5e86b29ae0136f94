import React from 'react';
import { BlocProvider, useOwnedBloc } from '@/core/bloc';
import { page, type AppRoute } from '@/core/navigation/navigator';
import type { ExamModel } from '@/models/lms/ExamModel';
import { ExamBloc } from './bloc/ExamBloc';
import { GetExamInstructionsEvent } from './bloc/ExamEvent';
import { ExamInstructionsScreen } from './ui/ExamInstructionsScreen';
import { examScreens } from './ui/examScreens';

/** The instructions page owns the attempt's bloc: it lives as long as the page stays in the stack. */
function ExamInstructionsPage({ examModel, index }: { examModel: ExamModel; index: number }) {
  const bloc = useOwnedBloc(
    () => new ExamBloc(examModel, { screens: examScreens }),
    (created) => void created.add(new GetExamInstructionsEvent()),
  );
  return (
    <BlocProvider value={bloc}>
      <ExamInstructionsScreen index={index} examModel={examModel} />
    </BlocProvider>
  );
}

/** The instructions of the exam at `index` of the exams list, under a new attempt. */
export function examInstructionsRoute(examModel: ExamModel, index: number): AppRoute {
  return page('ExamInstructionsScreen', () => <ExamInstructionsPage examModel={examModel} index={index} />);
}
