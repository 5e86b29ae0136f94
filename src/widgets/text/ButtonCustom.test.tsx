/*
 * Checks the button's press handling, colours and icon gap, then the colour helper it dims with.
 * The button cases find it by the test id `b`, and the two small readers below inspect the
 * rendered styles. English is loaded first because the label is a translation key: `RememberMe`
 * has to come out as "Remember me".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { clientBackgroundColor } from '@/config/colors';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { ButtonCustom } from './ButtonCustom';
import { withOpacity } from './withOpacity';

/**
 * The button's style is an array; flattening merges it into one object in which later entries win.
 */
const surface = () => StyleSheet.flatten(screen.getByTestId('b').props.style);
// The gap between icon and label is the only child that is exactly 5 wide.
const gaps = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === 5,
  ).length;

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});

describe('ButtonCustom', () => {
  it('runs its action and shows its key translated on the client colour', () => {
    const onPressed = jest.fn();
    render(<ButtonCustom testID="b" text="RememberMe" onPressed={onPressed} />);
    expect(screen.getByTestId('b')).toHaveTextContent('Remember me');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(surface().backgroundColor).toBe(clientBackgroundColor);
  });

  // The undefined row covers the fallback to the client colour, which has to be dimmed just like a
  // given one.
  it.each([undefined, '#FF0000'])(
    'when disabled ignores presses and dims colour %p to 40 %%',
    (buttonColor) => {
      const onPressed = jest.fn();
      render(
        <ButtonCustom
          testID="b"
          text="RememberMe"
          buttonColor={buttonColor}
          isEnable={false}
          onPressed={onPressed}
        />,
      );
      fireEvent.press(screen.getByTestId('b'));
      expect(onPressed).not.toHaveBeenCalled();
      expect(screen.getByTestId('b')).toBeDisabled();
      expect(surface().backgroundColor).toBe(withOpacity(buttonColor ?? clientBackgroundColor, 0.4));
    },
  );

  it.each([
    ['an icon', { iconData: 'add' as const }, 1],
    ['an icon and resetButton', { iconData: 'add' as const, resetButton: true }, 0],
    ['no icon', {}, 0],
  ])('with %s has %p gap before the label', async (_name, props, count) => {
    render(<ButtonCustom testID="b" text="x" {...props} />);
    await act(async () => {}); // the icon font settles
    // Only host elements, whose type is a string, are counted; otherwise one gap would count again
    // for the component wrapping it.
    expect(gaps()).toBe(count);
  });
});

describe('withOpacity', () => {
  // The alpha byte is the opacity times 255, rounded: 0.4 gives 102 (66), 0.6 gives 153 (99) and
  // 0.05 gives 12.75, so 13 (0D). Short hex is expanded, and a colour name comes back unchanged.
  it.each([
    ['#003964FF', 0.4, '#00396466'],
    ['#fff', 0.6, '#FFFFFF99'],
    ['#000000', 0.05, '#0000000D'],
    ['red', 0.5, 'red'],
  ])('%s at %p is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
