/*
 * Drives the comments sheet from the outside: each test renders the whole activity screen, presses
 * its comments button and then checks both what is drawn and what was sent. A fake server answers
 * the requests and keeps them, so a test can compare their order, query and body. The signed-in
 * user, the activity and the list share one set of ids, and these decide which comments count as
 * the user's own. The helpers run presses and typing inside an async act, so the work they start
 * can settle before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { closeModalOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { ActivityDetails } from './ActivityDetails';

// Jest hoists this call above the imports, so the screen gets the fake navigator from its first
// import on.
jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(), pushNamedAndRemoveAll: jest.fn(), canPop: () => true, pop: jest.fn() },
  page: (name: string, build: () => unknown) => ({ name, build }),
}));

const DETAILS = 'Activity/GetActivityDetailsForMobile';
const LIST = 'LmsMessage/SearchLmsMessageForMobile';
const CREATE = 'LmsMessage/CreateLmsMessage';
const DELETE = 'LmsMessage/DeleteLmsMessage';
/**
 * The signed-in user is 2201, so the first comment is someone else's and the other two are own
 * ones. The second has a date that cannot be parsed, the third no id and no date. In JavaScript
 * 2201.0 is the same number as 2201.
 */
const comments = [
  {
    lmsMsgId: 11,
    lmsMsgType: 2,
    lmsMsgContent: 'Is <b>bold</b> allowed?',
    refCreatedBy: 2301,
    lmsMsgCreatedDate: '05/03/2024 14:30',
    studentName: 'Laith Odeh',
  },
  { lmsMsgId: 12, lmsMsgType: 2, lmsMsgContent: 'Mine', refCreatedBy: 2201, lmsMsgCreatedDate: 'soon' },
  { lmsMsgType: 2, lmsMsgContent: 'Mine, without an id', refCreatedBy: 2201.0 },
];

/**
 * Made anew before each test, so answers changed and requests counted in one test do not reach the
 * next.
 */
let server: FakeServer;

beforeAll(() => configureDevLog({ enabled: false }));
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  server = fakeServer()
    .on('ActivityStudent/VisitActivity', { body: { item: true } })
    .on(LIST, { body: { list: comments } })
    .on(CREATE, { body: { item: 900001 } })
    .on(DELETE, { body: { item: true } });
});
// Most tests end with the sheet still open. Overlays live in a store outside the rendered tree, so
// they are closed here, inside act because closing updates mounted components.
afterEach(() => act(() => closeModalOverlays()));

/**
 * UserId must stay equal to refCreatedBy of the own comments in the list, or the tests on own
 * bubbles and deletion fail.
 */
const session = () => {
  const bloc = new SignInBloc(undefined, {} as never);
  bloc.userInfo = { UserId: 2201, UserName: 'student', ContactId: 5201 } as never;
  return bloc;
};

/**
 * The given fields are spread last, so they win over the defaults: { refCreatedBy: undefined }
 * takes the creator 3301 away. The details answer has to be registered before rendering, since the
 * screen asks for it.
 */
async function open(activity: object = {}, locale: 'en' | 'ar' = 'en') {
  server.on(DETAILS, {
    body: {
      item: {
        actId: 31,
        activityStId: 317,
        actTitle: 'Fractions',
        actEnableMessage: true,
        refCreatedBy: 3301,
        ...activity,
      },
    },
  });
  await renderScreen(<ActivityDetails actId={31} />, { blocs: [session()], locale });
}
/**
 * getByTestId throws when the element is missing, so a press also proves that the button is there.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const openSheet = async (activity?: object, locale?: 'en' | 'ar') => {
  await open(activity, locale);
  await press('details-comments');
};
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('comment-input'), text));
const input = () => screen.getByTestId('comment-input').props.value;
/**
 * Every bubble uses the same inner ids, such as comment-text, so a lookup has to be limited to the
 * row of one comment.
 */
const bubble = (id: number) => within(screen.getByTestId(`comment-${id}`));

describe('the comments button', () => {
  it.each([
    ['comments closed', { actEnableMessage: false }],
    ['no flag', { actEnableMessage: undefined }],
  ])('is not shown with %s', async (_case, activity) => {
    await open(activity);
    expect(screen.queryByTestId('details-comments')).toBeNull();
  });

  // The button itself is still drawn here, as comments are enabled; it is the press that must
  // neither open a sheet nor request a list.
  it('opens nothing for an activity without a creator', async () => {
    await openSheet({ refCreatedBy: undefined });
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(server.sent(LIST)).toHaveLength(0);
  });
});

describe('the comments sheet', () => {
  it('opens on Public; each tab, the shown one too, loads its type from page 0; the cross closes it', async () => {
    await openSheet();
    expect(screen.getByTestId('comment-title')).toHaveTextContent('Chat');
    await press('comment-tab-Private');
    await press('comment-tab-Private');
    await press('comment-tab-Public');
    // Type 2 is Public and 1 is Private. The first 2/0 comes from opening the sheet, the two 1/0
    // from pressing Private twice, and the last 2/0 from going back to Public.
    expect(server.sent(LIST).map((r) => `${r.query.get('LmsMsgType')}/${r.query.get('PageIndex')}`)).toEqual([
      '2/0',
      '1/0',
      '1/0',
      '2/0',
    ]);
    await press('comment-close');
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });

  it("shows the author's name only on others' comments, the text as typed, and the date in the locale's form", async () => {
    await openSheet();
    expect(bubble(11).getByTestId('comment-other')).toBeOnTheScreen();
    expect(bubble(11).getByTestId('comment-author')).toHaveTextContent('Laith Odeh');
    expect(bubble(11).getByTestId('comment-text')).toHaveTextContent('Is <b>bold</b> allowed?');
    // The list holds '05/03/2024 14:30'; in English the time comes first, on a 12-hour clock, and
    // the date keeps its digits.
    expect(bubble(11).getByTestId('comment-date')).toHaveTextContent('2:30 PM - 05/03/2024');
    expect(bubble(12).getByTestId('comment-own')).toBeOnTheScreen();
    expect(bubble(12).queryByTestId('comment-author')).toBeNull();
    // A date it cannot read shows an empty line.
    expect(bubble(12).getByTestId('comment-date')).toHaveTextContent('');
  });

  it("a long press on an own comment asks, and Delete sends its id; on another's, or one without an id, nothing", async () => {
    await openSheet();
    await act(async () => fireEvent(bubble(11).getByTestId('comment-other'), 'longPress'));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    // A comment without an id gets the row id comment-none. It is drawn as an own one, so this
    // shows that ownership alone does not allow deletion.
    const withoutId = within(screen.getByTestId('comment-none')).getByTestId('comment-own');
    await act(async () => fireEvent(withoutId, 'longPress'));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    await act(async () => fireEvent(bubble(12).getByTestId('comment-own'), 'longPress'));
    expect(screen.getByTestId('delete-dialog')).toBeOnTheScreen();
    await press('delete-confirm');
    // The whole body is compared, so an extra field next to the id would fail the test too.
    expect(server.sent(DELETE).map((r) => r.body)).toEqual([JSON.stringify({ lmsMsgId: 12 })]);
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    // The list again from page 0.
    expect(server.sent(LIST)).toHaveLength(2);
  });

  it('an empty field sends nothing; blanks are sent as typed, and the field is cleared once sent', async () => {
    await openSheet();
    await press('comment-send');
    expect(server.sent(CREATE)).toHaveLength(0);
    await type('   ');
    await press('comment-send');
    // Three blanks go out as three blanks: only a field of length zero is held back, and nothing
    // is trimmed on the way.
    expect(JSON.parse(server.sent(CREATE)[0].body as string).LmsMsgContent).toBe('   ');
    expect(input()).toBe('');
  });

  it("the keyboard's own action sends nothing", async () => {
    await openSheet();
    await type('Hello');
    // Fires the field's submit handler, which is separate from the send button and only dismisses
    // the keyboard.
    await act(async () => fireEvent(screen.getByTestId('comment-input'), 'submitEditing'));
    expect(server.sent(CREATE)).toHaveLength(0);
    expect(input()).toBe('Hello');
  });

  it('a comment the server refuses keeps its text, shows the list and tells the user', async () => {
    // Replaces the successful answer registered before each test; the sheet is opened only
    // afterwards.
    server.on(CREATE, { status: 500 });
    await openSheet();
    await type('Hello');
    await press('comment-send');
    expect(input()).toBe('Hello');
    expect(screen.queryByTestId('comment-loading')).toBeNull();
    expect(screen.getByTestId('comment-12')).toBeOnTheScreen();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(
      'Your comment was not sent. Please try again.',
    );
  });

  it('in Arabic the own comment keeps to the right: its square corner is at the start', async () => {
    await openSheet({}, 'ar');
    expect(screen.getByTestId('comment-title')).toHaveTextContent('المحادثة');
    // The alignment is set on the outer row, not on the bubble inside it, so the row's style is
    // the one to check.
    const row = (id: number) => screen.getByTestId(`comment-${id}`);
    // In a right-to-left layout the start is the right.
    expect(row(12).props.style).toEqual(expect.arrayContaining([{ alignItems: 'flex-start' }]));
    expect(row(11).props.style).toEqual(expect.arrayContaining([{ alignItems: 'flex-end' }]));
  });
});
