/*
 * Renders the profile page around a real SignInBloc whose user record is set by hand and whose
 * "add" is replaced by a spy. What the page shows is steered by that record and by two settings,
 * "userRole" and "lang", which must be stored before the render because the page reads them while
 * it draws. What the page does is checked through the events the spy recorded: their number, their
 * class and the value they carry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '@/config/UserRole';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog } from '@/core/http';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { UserInfo } from '@/models/auth/UserInfo';
import type { SessionScreens } from '../../signIn/bloc/SessionScreens';
import { SignInBloc } from '../../signIn/bloc/SignInBloc';
import { CleanDeviceToken, SignInChangeLangEvent } from '../../signIn/bloc/SignInEvent';
import type { RepositorySignIn } from '../../signIn/data/RepositorySignIn';
import { ProfileScreen } from './ProfileScreen';

// Jest puts an empty object in place of this module for whatever imports it, so the module's own
// code does not load here.
jest.mock('../../signIn/ui/sessionScreens', () => ({ sessionScreens: {} }));

/**
 * The record fills both the address and the stream name, so a page that took the wrong field for a
 * parent would show a visible wrong text, not a placeholder. The student record below does the
 * same the other way round.
 */
const parent = {
  FamilyMemberTypeId: 1,
  ContactId: 4001,
  Name: 'Sami Haddad',
  email: 'sami@example.org',
  UserMobile: '+962 79 555 0101',
  address: 'Amman',
  streamName: 'Not shown for a parent',
};
const student = {
  FamilyMemberTypeId: 3,
  ContactId: 5201,
  Name: 'Maya Khoury',
  streamName: 'Scientific',
  address: 'Not shown for a student',
};

/**
 * The repository and the screens are empty objects cast to their types, which is enough only
 * because "add" is stubbed and no event reaches a handler. The spy is returned with the bloc so
 * that a test can read its calls or give it another behaviour.
 */
function makeBloc(user: Record<string, unknown>) {
  const bloc = new SignInBloc({} as RepositorySignIn, {} as SessionScreens);
  bloc.userInfo = UserInfo.fromJson(user);
  // Events are recorded, not run: what they do belongs to the session's own tests.
  const add = jest.spyOn(bloc, 'add').mockResolvedValue(undefined);
  return { bloc, add };
}

function show(bloc: SignInBloc) {
  return render(
    <BlocProvider value={bloc}>
      <ProfileScreen />
    </BlocProvider>,
  );
}

const text = (id: string) => screen.getByTestId(id);

beforeAll(async () => {
  configureDevLog({ enabled: false });
  await initLocalization();
  await startLocalization(enUSLocale);
  await settingsStore.open();
});

// The settings store is shared by the whole file, and some tests leave "lang" at 7 or the role at
// student. Both are set back here so that the order of the tests does not matter.
beforeEach(async () => {
  await settingsStore.setInt('lang', 1);
  await settingsStore.setInt('userRole', UserRole.father);
});

afterEach(() => jest.restoreAllMocks());

describe('the profile', () => {
  it.each([
    ['a parent', UserRole.father, parent, 'Parent', 'profile-address-line', 'Amman'],
    ['a student', UserRole.kid, student, 'Student', 'profile-stream-line', 'Scientific'],
  ])('shows %s with their role and third line', async (_who, role, user, roleText, lineId, third) => {
    await settingsStore.setInt('userRole', role);
    show(makeBloc(user).bloc);
    expect(text('profile-name')).toHaveTextContent(user.Name);
    expect(text('profile-role')).toHaveTextContent(roleText);
    // The line also holds an icon, so this match allows other text around the value; the next one
    // checks the text element alone.
    expect(text(lineId)).toHaveTextContent(third, { exact: false });
    expect(text('profile-third')).toHaveTextContent(third);
  });

  it('shows the placeholders and the default picture for a sparse record', () => {
    // An empty string and an absent field must end the same way: the email is empty here, while
    // the name, the mobile number and the address are not in the record at all.
    show(makeBloc({ FamilyMemberTypeId: 1, ContactId: 1, email: '' }).bloc);
    expect(text('profile-name')).toHaveTextContent('-');
    expect(text('profile-email')).toHaveTextContent('_');
    expect(text('profile-mobile')).toHaveTextContent('_');
    expect(text('profile-third')).toHaveTextContent('-');
    expect(screen.getByTestId('profile-picture-default', { includeHiddenElements: true })).toBeTruthy();
  });

  it("shows the record's own picture when it has one", () => {
    show(makeBloc({ ...parent, ProfileImageVirtualPath: 'https://school.example/p/1.jpg' }).bloc);
    // Hidden elements are included in the search, so null means that the default picture is
    // absent, not merely hidden from accessibility.
    expect(screen.queryByTestId('profile-picture-default', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getByTestId('profile-picture-remote-picture', { includeHiddenElements: true }).props.source,
    ).toEqual([{ uri: 'https://school.example/p/1.jpg' }]);
  });
});

describe('the language choice', () => {
  it.each([
    [1, 'profile-language-1', 'profile-language-2'],
    [2, 'profile-language-2', 'profile-language-1'],
  ])('with "lang" %i selects its radio; only the other one changes the language', async (lang, on, off) => {
    await settingsStore.setInt('lang', lang);
    const { bloc, add } = makeBloc(parent);
    show(bloc);
    expect(text(on)).toBeChecked();
    expect(text(off)).not.toBeChecked();
    // Pressing the selected radio must not raise an event; checking that first also makes the
    // count of one below belong to the other radio alone.
    fireEvent.press(text(on));
    expect(add).not.toHaveBeenCalled();
    fireEvent.press(text(off));
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0][0] as SignInChangeLangEvent;
    expect(event).toBeInstanceOf(SignInChangeLangEvent);
    // With the two ids 1 and 2, 3 - lang is the other one: 1 gives 2 and 2 gives 1.
    expect(event.languageId).toBe(3 - lang);
  });

  it('selects neither radio when "lang" holds another value', async () => {
    // The value 7 matches neither radio, and the page must not fall back to one of them.
    await settingsStore.setInt('lang', 7);
    show(makeBloc(parent).bloc);
    for (const id of ['profile-language-1', 'profile-language-2']) {
      expect(text(id)).not.toBeChecked();
    }
  });
});

describe('signing out', () => {
  it("asks the session to sign out with the user's contact id", async () => {
    const { bloc, add } = makeBloc(student);
    show(bloc);
    // The asynchronous "act" also lets the state updates that follow the press settle before the
    // checks run.
    await act(async () => fireEvent.press(text('profile-sign-out')));
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0][0] as CleanDeviceToken;
    expect(event).toBeInstanceOf(CleanDeviceToken);
    expect(event.contactId).toBe(5201);
  });

  it('shows that the sign-out runs and takes no second tap until it has ended', async () => {
    const { bloc, add } = makeBloc(parent);
    // Holds the resolver of the latest pending "add" call, so the test decides when the sign-out
    // ends. It does nothing until the first press has created that promise.
    let end: () => void = () => undefined;
    add.mockImplementation(() => new Promise<void>((resolve) => (end = resolve)));
    show(bloc);
    await act(async () => fireEvent.press(text('profile-sign-out')));
    await act(async () => fireEvent.press(text('profile-sign-out')));
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-sign-out-running')).toBeTruthy();
    expect(text('profile-sign-out')).toBeDisabled();

    // A sign-out that failed (the user is still signed in) can be tried again.
    await act(async () => end());
    // The bloc still holds its user after the promise resolves, so the page stays up and the
    // button must leave its running state for the next press to count.
    expect(screen.queryByTestId('profile-sign-out-running')).toBeNull();
    await act(async () => fireEvent.press(text('profile-sign-out')));
    expect(add).toHaveBeenCalledTimes(2);
  });
});
