/*
 * Presses the tiles of the education page in order and compares the addresses that reach a
 * recording link opener, then checks that the page sent no request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setLinkOpener } from '@/platform/links';
import { fakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { EducationalResourcesScreen } from './ui/EducationalResourcesScreen';

describe('EducationalResourcesScreen', () => {
  const opened: string[] = [];
  beforeAll(() =>
    setLinkOpener(async (url) => {
      opened.push(url);
      return true;
    }),
  );
  afterAll(() => setLinkOpener(undefined));

  it('shows four tiles, each opening its service over https, and asks the school nothing', async () => {
    const server = fakeServer();
    await renderScreen(<EducationalResourcesScreen />);
    // The pattern wants a single digit at the end, so the ids of the page and its grid do not
    // match.
    const tiles = screen.getAllByTestId(/^education-resource-\d$/);
    expect(tiles).toHaveLength(4);
    // One press at a time, so `opened` follows the order of the tiles.
    for (const tile of tiles) await act(async () => fireEvent.press(tile));
    expect(opened).toEqual([
      'https://reading.example/main/Login',
      'https://maths.example/',
      'https://arabic-reading.example/ar/',
      'https://coding.example/',
    ]);
    expect(screen.getByTestId('education-resources')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });
});
