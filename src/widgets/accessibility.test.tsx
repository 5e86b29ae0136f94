/*
 * Renders the shared elements and checks the role and name a screen reader gets for them. One
 * table of cases feeds two tests: each row is rendered alone to check its role and name, then all
 * rows are rendered together in English and Arabic to look for icon glyphs in names. The tests in
 * between cover what a table row cannot express, such as hidden pictures, the switch's state and
 * the slideshow's group.
 */
import { screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { MaterialIcons } from '@/config/icons';
import { accessibleName, isHiddenFromReaders, PRIVATE_USE } from '@/testing/accessibility';
import { renderScreen } from '@/testing/renderScreen';
import { BoxCustom } from '@/widgets/list/BoxCustom';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { rowLabel } from '@/widgets/list/rowLabel';
import { CacheImageCustom } from '@/widgets/page/CacheImageCustom';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';
import { BackArrow } from '@/widgets/page/IconButton';
import { Picture } from '@/widgets/page/Picture';
import { SliderCustom } from '@/widgets/page/SliderCustom';
import { TitleDetails } from '@/widgets/page/TitleDetails';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { SwitchCustom } from '@/widgets/text/SwitchCustom';
import { TextFieldCustom } from '@/widgets/text/TextFieldCustom';

// The real icon sets: their glyphs are the private-use characters that must stay out of names.
jest.unmock('@expo/vector-icons');

/**
 * Nothing in these tests is pressed, so the handlers only have to exist.
 */
const noop = () => undefined;

/** Each shared element as a screen uses it, and how a screen reader must find it. */
const cases: [string, ReactElement, string, string | RegExp][] = [
  [
    'a button with an icon is named by its label alone',
    <ButtonCustom key="b" text="Login" iconData="login" onPressed={noop} />,
    'button',
    'Login',
  ],
  [
    'a row is a button named by its texts, its icons left out',
    <BoxCustomFade
      key="r"
      onTap={noop}
      child={
        <View>
          <MaterialIcons name="calendar-today" size={10} />
          <Text>Trip</Text>
          <Text> Today</Text>
        </View>
      }
    />,
    'button',
    'Trip Today',
  ],
  [
    'a row given a name (its texts and state) says that name',
    <BoxCustomFade
      key="l"
      onTap={noop}
      accessibilityLabel={rowLabel('Office', '', undefined, 'unread')}
      child={<Text>Office</Text>}
    />,
    'button',
    'Office, unread',
  ],
  [
    'a dashboard tile is a button named by its label, its picture decoration',
    <BoxCustom
      key="t"
      onTap={noop}
      child={
        <View>
          <Text>Calendar</Text>
          <Picture source={{ uri: 'https://school.example/calendar.png' }} />
        </View>
      }
    />,
    'button',
    'Calendar',
  ],
  ['the back arrow is a button named "Back"', <BackArrow key="a" onPress={noop} />, 'button', 'Back'],
  ['the remember-me switch is named by its label', <SwitchCustom key="s" value />, 'switch', 'Remember me'],
  [
    'the password eye is a button named for what it does',
    <TextFieldCustom
      key="p"
      hint="Password"
      icon="lock"
      suffix={<MaterialIcons name="visibility" size={17} />}
      suffixLabel="Show password"
      onTapSuffix={noop}
    />,
    'button',
    'Show password',
  ],
  [
    'a content picture is named by its text',
    <CacheImageCustom
      key="c"
      url="https://school.example/news.png"
      label="Sports day"
      width={50}
      height={50}
    />,
    'image',
    'Sports day',
  ],
  [
    'the screen title is a heading',
    <View key="h">{getAppbarCustom('Dashboard', { visBack: false })}</View>,
    'header',
    'Dashboard',
  ],
  ['a record title is a heading', <TitleDetails key="d" text="Field trip" />, 'header', 'Field trip'],
];

// The elements in the table carry keys because the last test renders the whole list as siblings.
describe('roles and names of the shared elements', () => {
  it.each(cases)('%s', async (_, element, role, name) => {
    await renderScreen(element);
    // getByRole throws when no element or more than one has the role, so a row also proves that
    // its element shows that role exactly once. The cast is there because the table holds roles as
    // plain strings.
    const found = screen.getByRole(role as never);
    expect(accessibleName(found)).toEqual(name);
  });

  it('the slideshow is a named group of pictures, each named once, its copy of the first left out', async () => {
    await renderScreen(<SliderCustom heightDivisor={2.5} />);
    const group = screen.getByTestId('slider');
    expect([group.props.role, group.props['aria-label']]).toEqual(['group', 'School pictures']);
    // The slideshow is announced as a group, so it must not carry a current value as an adjustable
    // control would.
    expect(group.props).not.toHaveProperty('aria-valuenow');
    // Hidden pictures are included in the search and then turned into null, which keeps their
    // place in the list. Three pictures and the copy would give 'Picture 1 of 3', 'Picture 2 of
    // 3', 'Picture 3 of 3' and null.
    const pictures = screen
      .getAllByTestId(/^slider-image-/, { includeHiddenElements: true })
      .map((p) => (isHiddenFromReaders(p) ? null : p.props.accessibilityLabel));
    // The total in each label leaves the copy out. A hidden picture among the real ones would
    // shorten the filtered list and fail here.
    expect(pictures.filter(Boolean)).toEqual(
      pictures.slice(0, -1).map((_, i) => `Picture ${i + 1} of ${pictures.length - 1}`),
    );
    // The hidden one has to be the last, where the copy of the first picture stands.
    expect(pictures.at(-1)).toBeNull();
  });

  it('a picture without a text is decoration, left out of what is read', async () => {
    await renderScreen(<Picture source={{ uri: 'https://school.example/logo.png' }} testID="logo" />);
    // The default query skips hidden elements, so null here together with a match below means that
    // the picture is drawn but not read.
    expect(screen.queryByTestId('logo')).toBeNull();
    const logo = screen.getByTestId('logo', { includeHiddenElements: true });
    expect(isHiddenFromReaders(logo)).toBe(true);
    expect(logo.props.accessibilityLabel).toBe('');
  });

  it("the switch says whether it is on, and the field's leading icon is no stop", async () => {
    await renderScreen(
      <View>
        <SwitchCustom value={false} />
        <TextFieldCustom hint="Username" icon="person" testID="user" />
      </View>,
    );
    expect(screen.getByRole('switch', { name: 'Remember me' })).not.toBeChecked();
    const icon = screen.getByTestId('user-icon', { includeHiddenElements: true });
    // The two flags cover different users: accessible keeps screen readers from stopping at the
    // icon, focusable keeps keyboard focus off it.
    expect(icon.props.accessible).toBe(false);
    expect(icon.props.focusable).toBe(false);
  });

  it('no name of any element holds an icon glyph, in either language', async () => {
    for (const locale of ['en', 'ar'] as const) {
      // Each language gets its own render, and the unmount at the end of the pass clears it before
      // the next one starts.
      const { unmount } = await renderScreen(<View>{cases.map(([, element]) => element)}</View>, { locale });
      // Only host nodes have a string type. Without that test the components wrapping them, which
      // can carry the same props, would be collected too.
      const named = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.accessibilityRole != null || node.props.accessible === true || node.props.role != null),
      );
      // The glyphs are drawn: only kept out of the names.
      const glyphs = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          node.children.some((child) => typeof child === 'string' && PRIVATE_USE.test(child)),
      );
      // If no glyph were drawn at all, the name check below would pass without proving anything.
      expect(glyphs.length).toBeGreaterThan(0);
      for (const node of named) expect(accessibleName(node)).not.toMatch(PRIVATE_USE);
      unmount();
    }
  });
});
