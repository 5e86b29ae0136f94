import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBloc } from '@/core/bloc';
import { clientSplash } from '@/config/clientTables';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { CheckVersion, GetNotificationByIdEvent } from '@/features/session/signIn/bloc/SignInEvent';
import { SignInFailure, SignInSuccess } from '@/features/session/signIn/bloc/SignInState';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { showOnboarding } from '../../onboard/ui/OnBoardScreen';
import { Picture } from '@/widgets/page/Picture';

/** The first screen of every start: the client's splash picture while the session decides where to go. */
export function SplashScreen(): React.JSX.Element {
  const bloc = useBloc(SignInBloc);
  const started = useRef(false);

  // Listens before the start sequence runs, and only while the splash is shown.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state instanceof SignInSuccess) {
          void bloc.add(new GetNotificationByIdEvent());
        } else if (state instanceof SignInFailure) {
          // A refused session needs no word; a server that could not answer does.
          if (state.reason !== 'refused') showSnackBar(state.message);
          showOnboarding();
        }
      }),
    [bloc],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new CheckVersion());
  }, [bloc]);

  return (
    <View style={styles.page} testID="splash">
      {clientSplash?.source ? (
        <Picture
          source={clientSplash.source}
          contentFit="contain"
          style={styles.picture}
          testID="splash-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { flex: 1, width: '100%' },
});
