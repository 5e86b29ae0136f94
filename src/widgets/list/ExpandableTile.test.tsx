/*
 * Drives the tile through its header and checks what is built, what is hidden from screen readers
 * and which changes are reported. The tests share one small tile builder and run on fake timers,
 * so the height animation moves only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderScreen } from '@/testing/renderScreen';
import { trackAnimations } from '@/testing/trackAnimations';
import { ExpandableTile } from './ExpandableTile';

/**
 * The given props come after the defaults, so a test can replace the title or the `testID` too.
 */
const tile = (props: Partial<React.ComponentProps<typeof ExpandableTile>> = {}) => (
  <ExpandableTile title={<Text>Late homework</Text>} testID="tile" {...props}>
    <Text>Written warning</Text>
  </ExpandableTile>
);

describe('ExpandableTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens and closes from its header, telling each change', async () => {
    const changed = jest.fn();
    await renderScreen(tile({ onExpansionChanged: changed }));
    // Hidden elements are included here, so null means the content was not built at all, not just
    // hidden.
    expect(screen.queryByText('Written warning', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('tile-header')).toHaveProp('accessibilityState', { expanded: false });
    fireEvent.press(screen.getByTestId('tile-header'));
    expect(screen.getByText('Written warning')).toBeOnTheScreen();
    expect(screen.getByTestId('tile-header')).toHaveProp('accessibilityState', { expanded: true });
    fireEvent.press(screen.getByTestId('tile-header'));
    expect(changed.mock.calls).toEqual([[true], [false]]);
    // Built once opened, its part stays built (and hidden from screen readers) while closed again.
    expect(screen.queryByText('Written warning')).toBeNull();
    expect(screen.getByText('Written warning', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps its content built while closed when asked, and leaves no animation running', async () => {
    const animations = trackAnimations();
    const view = await renderScreen(tile({ keepContent: true }));
    expect(screen.getByText('Written warning', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-header'));
    // Mounting starts no animation, because the tile's effect skips its first run; the one counted
    // here comes from the press.
    expect(animations.running()).toBe(1);
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(animations.running()).toBe(0);
  });
});
