/*
 * Exercises the switch and the drop-down as controlled inputs: a simulated gesture must reach
 * onChanged, while what is displayed follows the value prop. English is loaded once up front
 * because the switch label is compared in its translated form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { DropDownCustom } from './DropDownCustom';
import { SwitchCustom } from './SwitchCustom';

// The icon font counts as loaded, so icons draw at once instead of settling after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});

describe('SwitchCustom', () => {
  it('shows "RememberMe" translated and reports flips', () => {
    const onChanged = jest.fn();
    // No testID is passed, so the default "remember-me" applies and the label's id is derived from
    // it.
    render(<SwitchCustom value={false} onChanged={onChanged} />);
    expect(screen.getByTestId('remember-me-label')).toHaveTextContent('Remember me');
    expect(StyleSheet.flatten(screen.getByTestId('remember-me-label').props.style)).toMatchObject({
      fontSize: 12,
      fontFamily: 'Almarai2',
      color: 'rgba(0, 0, 0, 0.38)',
    });
    // The event name maps to the switch's onValueChange prop, which is the caller's onChanged
    // passed through directly.
    fireEvent(screen.getByTestId('remember-me'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('DropDownCustom', () => {
  const items = [
    { value: 1, child: 'Maths' },
    { value: 2, child: 'Science' },
  ];

  it('shows its hint unchanged until a value is chosen, then the chosen item', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<DropDownCustom items={items} hintText="RememberMe" onChanged={onChanged} />);
    // The hint is deliberately a key that has a translation, so finding it as written shows that
    // the drop-down does not translate it.
    expect(screen.getByText('RememberMe')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('drop-down'));
    fireEvent.press(screen.getByTestId('drop-down-item-2'));
    expect(onChanged).toHaveBeenCalledWith(2);
    // The test plays the parent here: it passes the reported value back in, and the hint must then
    // give way to the item whose value is 2.
    rerender(<DropDownCustom items={items} hintText="RememberMe" value={2} onChanged={onChanged} />);
    expect(screen.queryByText('RememberMe')).toBeNull();
    expect(screen.getByText('Science')).toBeOnTheScreen();
  });
});
