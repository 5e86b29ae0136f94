/*
 * Renders single pieces of text and inspects the content and the flattened style that result.
 * Content depends on the translate flag and the current locale; style depends on the weight, size,
 * line height and direction given. The locale is shared by all the tests, so it is put back to
 * English before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { act } from 'react';

import { arJOLocale, enUSLocale, i18n, initLocalization, setLocale, startLocalization } from '@/core/i18n';
import { TextViewCustom } from './TextViewCustom';

/**
 * The component passes its own style and the caller's as an array; flattening merges them into one
 * object whose fields can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(async () => {
  await initLocalization();
});
beforeEach(async () => {
  await startLocalization(enUSLocale);
});

describe('TextViewCustom', () => {
  it.each([
    [true, undefined],
    [false, undefined],
    [true, ''],
  ])('with translate %p and text %p shows nothing and looks nothing up', (translate, text) => {
    // Watches the lookup function itself, because an empty result alone would not show that the
    // lookup was skipped.
    const t = jest.spyOn(i18n, 't');
    render(<TextViewCustom testID="t" translate={translate} text={text} />);
    expect(screen.getByTestId('t')).toHaveTextContent('', { exact: true });
    expect(t).not.toHaveBeenCalled();
    t.mockRestore();
  });

  it('translates a key when asked and follows a language change', async () => {
    render(<TextViewCustom testID="t" translate text="NoMoreData" />);
    expect(screen.getByTestId('t')).toHaveTextContent('No more data');
    // Nothing is rendered again by hand: the component subscribes to the locale, so the awaited
    // change must redraw it.
    await act(() => setLocale(arJOLocale));
    expect(screen.getByTestId('t')).toHaveTextContent('لا توجد بيانات أخرى');
  });

  it('shows the text unchanged when not translating', () => {
    // This key has a translation, as the test above shows, so seeing the raw key proves that no
    // lookup took place.
    render(<TextViewCustom testID="t" translate={false} text="NoMoreData" />);
    expect(screen.getByTestId('t')).toHaveTextContent('NoMoreData');
  });

  it('draws one line in the app font at 12, black, by default', () => {
    render(<TextViewCustom testID="t" translate={false} text={'a long text '.repeat(50)} />);
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('t').props.ellipsizeMode).toBe('tail');
    expect(styleOf('t')).toMatchObject({ fontFamily: 'Almarai2', fontSize: 12, color: '#000000' });
  });

  // The face switches at 600: 500 still names the regular family, while 600 and above name the
  // bold one.
  it.each([
    [400, 'Almarai2'],
    [500, 'Almarai2'],
    [600, 'Almarai2Bold'],
    [700, 'Almarai2Bold'],
  ] as const)('weight %p uses the %s face', (fontWeight, fontFamily) => {
    render(<TextViewCustom testID="t" translate={false} text="x" fontWeight={fontWeight} />);
    expect(styleOf('t').fontFamily).toBe(fontFamily);
  });

  it('scales the line height by the size and keeps the given direction', () => {
    render(
      <TextViewCustom
        testID="t"
        translate={false}
        text="x"
        size={20}
        height={1.5}
        textDirection="rtl"
        maxLine={3}
      />,
    );
    // The height is a multiple of the size: 20 * 1.5 = 30.
    expect(styleOf('t')).toMatchObject({ lineHeight: 30, writingDirection: 'rtl' });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(3);
  });
});
