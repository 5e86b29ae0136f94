import React from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { TimetableBloc } from './bloc/TimetableBloc';
import { LoadFirstTimetableEvent } from './bloc/TimetableEvent';
import { TimeTableScreen } from './ui/TimeTableScreen';

/** The "Time-Table" route: the page under its own TimetableBloc, made at the page's first read. */
export function TimetableRoute(): React.JSX.Element {
  const userId = useBloc(SignInBloc).userInfo?.UserId;
  return (
    <BlocProvider
      type={TimetableBloc}
      create={() => {
        const bloc = new TimetableBloc(userId);
        void bloc.add(new LoadFirstTimetableEvent());
        return bloc;
      }}
    >
      <TimeTableScreen />
    </BlocProvider>
  );
}
