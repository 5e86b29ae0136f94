import React, { StrictMode, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { pushOptions } from '@/config/buildSettings';
import { BlocProvider } from '@/core/bloc';
import { i18n, initLocalization, startLocaleOf, startLocalization } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { loadAppFonts } from '@/platform/fonts';
import { lockPortrait } from '@/platform/orientation';
import { push } from '@/platform/push';
import { disableWebContentDebugging } from '@/platform/webview.config';
import { AppRouter } from './AppRouter';
import { MyApp } from './MyApp';
import { signInBloc } from './session';

/** Prepares the platform in its fixed order; the screen tree runs once this resolves. */
export async function main(): Promise<AppRouter> {
  // The screen toolkit's binding is made by registerRootComponent before this runs.
  await initLocalization();
  disableWebContentDebugging();
  try {
    await push.initialize(pushOptions);
  } catch {
    // A misconfigured or missing push service never stops the start.
  }
  await settingsStore.open();
  lockPortrait();
  await startLocalization(startLocaleOf(settingsStore.getInt('lang')));
  await loadAppFonts().catch(() => undefined);
  // Spelled out so a release bundle drops the branch and the hooks' module (see the route table).
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    void import('@/testing/testHooks').then((hooks) => hooks.installTestHooks());
  }
  return new AppRouter();
}

/** The whole tree: localization, the session bloc (created at its first read), then the app. */
export function AppTree({ router }: { router: AppRouter }): React.JSX.Element {
  // StrictMode checks development and test runs (a release build of React ignores it).
  return (
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <BlocProvider type={SignInBloc} create={signInBloc} closeOnUnmount={false}>
          <MyApp router={router} />
        </BlocProvider>
      </I18nextProvider>
    </StrictMode>
  );
}

let started: Promise<AppRouter> | undefined;

/** The registered root: runs `main` once, then the tree. */
export function Root(): React.JSX.Element | null {
  const [router, setRouter] = useState<AppRouter | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!started) started = main();
    started.then(setRouter, () => setFailed(true));
  }, []);
  if (failed) {
    // Without its settings the app cannot go on.
    return (
      <View style={styles.failed}>
        <Text>The app could not open its settings. Please restart it.</Text>
      </View>
    );
  }
  return router ? <AppTree router={router} /> : null;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
