import { act, render, type RenderResult } from '@testing-library/react-native';
import React, { StrictMode, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { OverlayHost } from '@/app/OverlayHost';
import { BlocProvider, type Bloc } from '@/core/bloc';
import { arJOLocale, enUSLocale, i18n, initLocalization, setLocale } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';

export interface RenderScreenOptions {
  /** Blocs provided above the screen, outermost first (the session, a host's bloc ...). */
  blocs?: readonly Bloc<any, any>[];
  locale?: 'en' | 'ar';
  /** Draws the dialogs, sheets and snack bars too (default true). */
  overlays?: boolean;
}

/**
 * Renders a screen as the app does: inside StrictMode, with the translations of a locale and the
 * given blocs above it, and the overlay layer beside it. Waits for the first effects and replies.
 */
export async function renderScreen(
  ui: ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderResult> {
  await settingsStore.open();
  await initLocalization();
  await setLocale(options.locale === 'ar' ? arJOLocale : enUSLocale);
  let tree: ReactElement = (
    <>
      {ui}
      {options.overlays === false ? null : <OverlayHost />}
    </>
  );
  for (const bloc of [...(options.blocs ?? [])].reverse())
    tree = <BlocProvider value={bloc}>{tree}</BlocProvider>;
  const result = render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>{tree}</I18nextProvider>
    </StrictMode>,
  );
  await act(async () => {});
  return result;
}
