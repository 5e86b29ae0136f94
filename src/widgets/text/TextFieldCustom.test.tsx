/*
 * Drives the text field through simulated input and reads back the props and elements it renders.
 * The tests follow typed text through the word limit into the controller and onChanged, then check
 * which decoration is drawn, and last how a form runs a field's validator and shows its message.
 * The real English translations are loaded first, since hints and messages are compared as
 * displayed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { Validation } from '@/utils/Validation';
import { ButtonCustom } from './ButtonCustom';
import { FormCustom, FormState, TextEditingController, TextFieldCustom } from './TextFieldCustom';

// The icon font counts as loaded, so icons draw at once instead of settling after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});

/**
 * Queries again on each call, so the props read come from the latest render and not from before an
 * edit.
 */
const field = () => screen.getByTestId('field');

describe('TextFieldCustom word limit', () => {
  it('refuses a fifth word, typed or pasted, and tells onChanged only what it keeps', () => {
    const onChanged = jest.fn();
    render(<TextFieldCustom testID="field" hint="RememberMe" maxLimitWord={4} onChanged={onChanged} />);
    // Seven words exceed 4, so the whole paste is dropped and the field keeps its old, empty text
    // instead of the first four words.
    fireEvent.changeText(field(), 'a b c d e f g');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'one two three four');
    fireEvent.changeText(field(), 'one two three four ');
    // The refused "f" falls back to the last accepted text, which includes the trailing space from
    // the edit before.
    fireEvent.changeText(field(), 'one two three four f');
    expect(field().props.value).toBe('one two three four ');
    // Two calls for four edits: a refused edit leaves the text equal to the controller's, and the
    // handler returns before onChanged.
    expect(onChanged.mock.calls).toEqual([['one two three four'], ['one two three four ']]);
  });

  it('takes a text of only spaces as one word', () => {
    render(<TextFieldCustom testID="field" hint="x" maxLimitWord={1} />);
    // Trimming leaves an empty string that still splits into one piece, and 1 > 1 is false, so the
    // blanks are stored untrimmed.
    fireEvent.changeText(field(), '     ');
    expect(field().props.value).toBe('     ');
  });

  it('keeps the text in a given controller, which can set it too', () => {
    const controller = new TextEditingController();
    render(<TextFieldCustom testID="field" hint="x" textEditingController={controller} maxLimitWord={3} />);
    fireEvent.changeText(field(), 'one  two\nthree');
    expect(controller.text).toBe('one  two\nthree');
    // Clearing notifies the field's store subscription from outside any event, so act is needed to
    // flush the redraw before the value is read.
    act(() => controller.clear());
    expect(field().props.value).toBe('');
  });
});

describe('TextFieldCustom decoration', () => {
  it('shows its hint translated while empty', () => {
    render(<TextFieldCustom testID="field" hint="RememberMe" icon="person" underline />);
    expect(screen.getByTestId('field-hint')).toHaveTextContent('Remember me');
    expect(screen.getByTestId('field-icon')).toBeOnTheScreen();
    // The hint is an overlay drawn while the text is empty, not the input's placeholder, so one
    // character removes the element itself.
    fireEvent.changeText(field(), 'x');
    expect(screen.queryByTestId('field-hint')).toBeNull();
  });

  it('draws nothing of its own when given a decoration', () => {
    render(
      <TextFieldCustom
        testID="field"
        hint="RememberMe"
        icon="person"
        suffix={<ButtonCustom testID="eye" />}
        underline
        decoration={{ hintText: 'as given' }}
      />,
    );
    expect(screen.queryByTestId('field-hint')).toBeNull();
    expect(screen.queryByTestId('field-icon')).toBeNull();
    expect(screen.queryByTestId('eye')).toBeNull();
    expect(screen.queryByText('Remember me')).toBeNull();
    // Only a decoration fills the native placeholder, and its hintText skips translation.
    expect(field().props.placeholder).toBe('as given');
  });

  it('calls onTapSuffix when its suffix is tapped, and hides a password on one line', () => {
    const onTapSuffix = jest.fn();
    render(
      <TextFieldCustom
        testID="field"
        hint="x"
        obscureText
        maxLine={1}
        suffix={<></>}
        onTapSuffix={onTapSuffix}
      />,
    );
    // The empty fragment is still a truthy element, so the pressable around it is drawn and can be
    // found by its derived id.
    fireEvent.press(screen.getByTestId('field-suffix'));
    expect(onTapSuffix).toHaveBeenCalled();
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.multiline).toBe(false);
  });

  it('grows with its lines when it has no line limit', () => {
    render(<TextFieldCustom testID="field" hint="x" />);
    expect(field().props.multiline).toBe(true);
    // No layout runs in the test, so the content size is sent by hand. The height becomes max(24,
    // 96) = 96 with no upper bound; a maxLine of 3 would cap it at 3 * 24 = 72.
    fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height: 96 } } });
    expect(field().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 96 })]));
  });
});

describe('form checks', () => {
  // A single blank passes because the check does not trim; only the empty text fails.
  it.each([
    ['', 'Please enter the user name'],
    [' ', null],
    ['pat', null],
  ])('userNameValidation of %j shows %p', (text, message) => {
    const form = new FormState();
    render(
      <FormCustom form={form}>
        <TextFieldCustom testID="field" hint="x" validator={Validation.userNameValidation} />
      </FormCustom>,
    );
    // In the first row this changes nothing, as the field is already empty, so validate also
    // covers an untouched field.
    fireEvent.changeText(field(), text);
    let valid = false;
    // Validating sets the field's error state, so it runs inside act; the result leaves through
    // the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(message == null);
    if (message) expect(screen.getByTestId('field-error')).toHaveTextContent(message);
    else expect(screen.queryByTestId('field-error')).toBeNull();
  });

  it.each([
    [Validation.userNameValidation, 'Please enter the user name'],
    [Validation.passwordValidation, 'Please enter the password'],
  ])('fails only the empty text', (check, message) => {
    expect(check('')).toBe(message);
    // A passing check returns undefined, which the field turns into null before deciding that it
    // is valid.
    expect(check('   ')).toBeUndefined();
  });
});
