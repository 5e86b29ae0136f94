/*
 * Answers the browser's file chooser in place of a user and looks at what the pickers make of it.
 * Each test starts a pick without awaiting it, finds the input it put in the document, then
 * dispatches change or cancel, which lets the promise settle. The last test follows a recording
 * behind an object URL from its naming to its release.
 */
import { liveObjectUrls } from '@/testing/webPage.web';
import { deviceFileAt, discardDeviceFile, pickDeviceFiles, pickGalleryFile } from './files';

// The browser's file chooser is an <input type="file">: a test sees what it was asked for and answers as
// the user would, with files or by closing it.

/** The chooser the adapter opened last. */
function chooser(): HTMLInputElement {
  // The tests call this right after starting a pick, so the adapter has to add its input to the
  // document synchronously, before it awaits anything.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('No file chooser is open');
  return input;
}

function choose(files: File[]): void {
  const input = chooser();
  // An input's files property does not accept a plain array, so it is redefined on this one
  // element before the event is sent.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const file = (name: string, bytes: number, type = '') => new File([new Uint8Array(bytes)], name, { type });

beforeEach(() => {
  // The adapter's click does nothing here, so a chooser is answered only by the events the tests
  // dispatch.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});

describe('pickDeviceFiles', () => {
  it('offers several files of the extensions and keeps only those, each as the File itself', async () => {
    const picked = pickDeviceFiles(['ppt', 'pdf']);
    expect(chooser().accept).toBe('.ppt,.pdf');
    expect(chooser().multiple).toBe(true);
    const notes = file('Notes.PDF', 847, 'application/pdf');
    choose([notes, file('photo.jpg', 10, 'image/jpeg')]);
    // The extension matches whatever its case, and the photo is left out although it was chosen.
    // The path is just the file's name; the content travels in blob.
    await expect(picked).resolves.toEqual([{ name: 'Notes.PDF', path: 'Notes.PDF', size: 847, blob: notes }]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('offers any file when no extension is asked', async () => {
    const picked = pickDeviceFiles(null);
    expect(chooser().accept).toBe('');
    choose([file('voice.m4a', 5)]);
    expect((await picked)?.map((f) => f.name)).toEqual(['voice.m4a']);
  });

  it('a closed chooser gives null, and leaves no input behind', async () => {
    const picked = pickDeviceFiles(['pdf']);
    // Without handling cancel, the promise would stay pending and the input would stay in the
    // document.
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

describe('pickGalleryFile', () => {
  // The last row chooses a video where a picture was asked for; the pick then yields no file, so
  // the name read from it is undefined.
  it.each([
    [false, 'image/*', file('board.png', 20, 'image/png'), 'board.png'],
    [true, 'video/*', file('fall.mp4', 20, 'video/mp4'), 'fall.mp4'],
    // The chooser only suggests a kind: another kind picked gives nothing.
    [false, 'image/*', file('fall.mp4', 20, 'video/mp4'), undefined],
  ])('video %s asks %s; %s gives %s', async (isVideo, accept, picked, name) => {
    const result = pickGalleryFile(isVideo);
    expect(chooser().accept).toBe(accept);
    expect(chooser().multiple).toBe(false);
    choose([picked]);
    expect((await result)?.name).toBe(name);
  });
});

describe('a file the app made', () => {
  it('behind an object URL is named by its kind and time, with its extension, and freed once discarded', async () => {
    // The type carries a codec parameter that must not end up in the name: the extension expected
    // below is plain "webm".
    const recording = new Blob([new Uint8Array(1200)], { type: 'audio/webm;codecs=opus' });
    const url = URL.createObjectURL(recording);
    // jsdom has no fetch: the page's own fetch of an object URL gives its blob.
    Object.assign(globalThis, { fetch: async () => ({ blob: async () => recording }) });
    const made = await deviceFileAt(url);
    // The blob is compared by identity, so a copy with the same content would not pass.
    expect([made.path, made.size, made.blob === recording]).toEqual([url, 1200, true]);
    expect(made.name).toMatch(/^recording-\d{8}-\d{6}\.webm$/);
    // An object URL keeps its blob in memory until it is revoked, so discarding the file has to
    // release the URL.
    await discardDeviceFile(made);
    expect(liveObjectUrls.has(url)).toBe(false);
  });
});
