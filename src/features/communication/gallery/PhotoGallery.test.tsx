/*
 * Renders the folder grid and the picture grid against a fake server, then checks the queries
 * sent, what is drawn and which routes a tap pushes. The navigator and the snack bar are mocked,
 * so no screen really opens: a pushed route is a plain object whose builder the tests call to look
 * at the element. The mocks and the captured log lines are shared by all the tests and emptied
 * before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator } from '@/core/navigation/navigator';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { fakeServer, ok, refused, type ReplySpec } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { parentUser, signedInAs } from '@/testing/session';
import { WebViewWidgetCustom } from '@/widgets/media/WebViewWidgetCustom';
import { PhotoGalleryImages } from './ui/PhotoGalleryImages';
import { PhotoGalleryScreen } from './ui/PhotoGalleryScreen';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(async () => undefined), pop: jest.fn(), canPop: () => true },
  // Keeps the name and the builder as given, so a test can read a route's name and call build()
  // without rendering the target screen.
  page: (name: string, build: () => unknown) => ({ name, build }),
}));

const FOLDERS = 'Storage/GetPhotoGalleryFolders';
const PICTURES = 'Storage/GetPhotoGallerySharingFiles';
/**
 * Filled by the sink set in beforeAll. The sink keeps a reference to this very array, so it is
 * emptied through its length and not replaced.
 */
const logged: string[] = [];
const session = () => signedInAs(parentUser);
/**
 * The first argument of each push, in the order of the calls.
 */
const pushed = () => jest.mocked(navigator.push).mock.calls.map(([route]) => route);

beforeAll(() => {
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
  setSessionTokenSource(() => 'tok');
});

beforeEach(() => {
  logged.length = 0;
  // Clears the recorded calls but keeps the mock implementations, so push still returns a promise
  // afterwards.
  jest.clearAllMocks();
});

describe('PhotoGalleryScreen', () => {
  it("asks for the signed-in user's own folders without logging and shows their covers and names", async () => {
    // The fixed body: "ID" 12.0 is a real.
    const body = `{"IsError":false,"Data":[{"ID":12.0,"Name":"Trip","thumbnail":"https://school.example/t.jpg"},{"ID":13,"Name":"Sports day"},{"Name":"No id"}]}`;
    const server = fakeServer().on(FOLDERS, { body });
    await renderScreen(<PhotoGalleryScreen />, { blocs: [session()] });
    // Comparing the whole list also proves that the screen sends this request once.
    expect(server.sent(FOLDERS).map((r) => r.rawQuery)).toEqual([
      'ContactID=4001&Type=2&FolderType=0&RefExternalId=-1',
    ]);
    // The log is switched on in beforeAll, so an empty result means these requests wrote nothing.
    expect(logged.filter((line) => line.includes('Storage/'))).toEqual([]);
    expect(within(screen.getByTestId('gallery-folder-12')).getByTestId('gallery-cover')).toBeOnTheScreen();
    // Without a "thumbnail" the app's own empty picture, darkened the same way.
    expect(
      within(screen.getByTestId('gallery-folder-13')).getByTestId('gallery-cover-empty', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    // The third folder has no ID and is still listed under its name.
    expect(screen.getAllByTestId('gallery-folder-name').map((t) => t.props.children)).toEqual([
      'Trip',
      'Sports day',
      'No id',
    ]);

    fireEvent.press(screen.getByTestId('gallery-folder-12'));
    // A tile without an ID takes the tap but pushes nothing, so only the first tap leaves a route.
    fireEvent.press(screen.getByTestId('gallery-folder-none'));
    expect(pushed().map((r) => r.name)).toEqual(['PhotoGalleryImages']);
    expect(pushed()[0].build().props).toEqual({ folderName: 'Trip', folderId: 12 });
  });

  // Each row holds the case, the reply and the snack bar text it should cause; undefined means
  // that no snack bar may appear.
  it.each<[string, ReplySpec | 'drop', string | undefined]>([
    ['"IsError" true', refused([{ ID: 1, Name: 'Trip' }]), undefined],
    ['a null "Data"', ok(null), undefined],
    ['no "IsError"', { body: { Data: [{ ID: 1 }] } }, undefined],
    ['no connection', 'drop', 'NoConnection'],
  ])('%s gives the empty grid under the app bar, not the loader', async (_case, reply, message) => {
    fakeServer().on(FOLDERS, reply);
    await renderScreen(<PhotoGalleryScreen />, { blocs: [session()] });
    expect(screen.getByTestId('gallery-folders')).toBeOnTheScreen();
    // The hyphen at the end of the pattern matters: it matches the tiles and their names but not
    // the list itself, "gallery-folders".
    expect(screen.queryAllByTestId(/^gallery-folder-/)).toHaveLength(0);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Photo gallery');
    if (message) expect(showSnackBar).toHaveBeenCalledWith(message);
    else expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('PhotoGalleryImages', () => {
  const pictures = [{ ID: 1, source: 'https://school.example/1.jpg' }, { ID: 2 }];

  async function open(window: { width: number; height: number }) {
    const size = { ...window, scale: 1, fontScale: 1 };
    // Must be set before rendering, since the screen takes its cell size and picture fit from
    // these dimensions.
    Dimensions.set({ window: size, screen: size });
    const server = fakeServer().on(PICTURES, ok(pictures));
    await renderScreen(<PhotoGalleryImages folderName="Trip" folderId={12} />, { blocs: [session()] });
    return server;
  }
  // Read while the tests are being collected, before any of them changes the dimensions, so
  // afterEach can put back the starting size.
  const upright = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: upright, screen: upright }));

  it('is titled after its folder, asks for its pictures and opens one in the viewer', async () => {
    const server = await open({ width: 390, height: 844 });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Trip Images');
    expect(server.sent(PICTURES).map((r) => r.rawQuery)).toEqual([
      'ContactID=4001&Type=2&FolderID=12&FolderType=0&RefExternalId=-1',
    ]);
    const cards = screen.getAllByTestId('gallery-picture');
    fireEvent.press(cards[0]);
    // The second picture has no source, yet its card still opens the viewer, with an empty url.
    fireEvent.press(cards[1]);
    const viewers = pushed().map((route) => route.build());
    expect(viewers.map((v) => v.type)).toEqual([WebViewWidgetCustom, WebViewWidgetCustom]);
    expect(viewers.map((v) => v.props)).toEqual([
      {
        url: 'https://school.example/1.jpg',
        showBack: true,
        showAppBar: true,
        category: STORAGE_FILE_CATEGORY.FILE,
      },
      { url: '', showBack: true, showAppBar: true, category: STORAGE_FILE_CATEGORY.FILE },
    ]);
  });

  // The fit depends on which side is longer: 390 by 844 gives cover, 844 by 390 gives contain.
  it.each([
    { held: 'upright', window: { width: 390, height: 844 }, fit: 'cover' },
    { held: 'on its side', window: { width: 844, height: 390 }, fit: 'contain' },
  ])('$held, a picture is drawn to $fit its card', async ({ window, fit }) => {
    await open(window);
    // The card passes the id without the last "-picture"; the element that carries the full id is
    // the one whose contentFit is checked.
    const image = screen.UNSAFE_getAllByProps({ testID: 'gallery-picture-image-picture' })[0];
    expect(image.props.contentFit).toBe(fit);
  });
});
