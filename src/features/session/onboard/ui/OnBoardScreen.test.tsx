/*
 * Renders the onboarding screen against a stubbed navigator and the opened settings store, presses
 * both choices in turn, and compares the role stored at each push with the role stored at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigator } from '@/core/navigation/navigator';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { OnBoardScreen } from './OnBoardScreen';

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
  await settingsStore.open();
});

afterEach(() => jest.restoreAllMocks());

describe('OnBoardScreen', () => {
  it('stores the role before it opens the sign-in screen; the last choice wins', async () => {
    // The start value 5 matches neither choice, so a push made before the write would record 5
    // instead of 1.
    await settingsStore.setInt('userRole', 5);
    const roleAtPush: (number | undefined)[] = [];
    jest.spyOn(navigator, 'pushNamed').mockImplementation((name) => {
      expect(name).toBe('SignInScreen');
      roleAtPush.push(settingsStore.getInt('userRole'));
      return undefined;
    });
    render(<OnBoardScreen />);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Tarvo');

    fireEvent.press(screen.getByTestId('onboard-parent'));
    await screen.findByTestId('onboard');
    // The press does not hand back its promise, so one event-loop turn gives the write and the
    // push time to finish.
    await new Promise((r) => setImmediate(r));
    fireEvent.press(screen.getByTestId('onboard-student'));
    await new Promise((r) => setImmediate(r));

    expect(roleAtPush).toEqual([1, 3]);
    expect(settingsStore.getInt('userRole')).toBe(3);
  });
});
