/*
 * Covers how the phones' pickers turn an answer from the system into name, path and size, together
 * with the extension rules they rely on. The Expo pickers are mocks that each test primes with one
 * answer, and the file system is a small double that supplies a size when the picker gave none.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { hasExtension, mimeTypesOf } from './files.types';
import { pickDeviceFiles, pickGalleryFile } from './files';

// Jest hoists this above the imports, so the files module already gets the double. A size of null
// stands for a file that cannot be measured; any other file has 4321 bytes.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    size: number | null;
    constructor(uri: string) {
      this.size = uri.endsWith('unknown.pdf') ? null : 4321;
    }
  },
}));

const asset = (name: string, size?: number) => ({ name, uri: `file:///cache/DocumentPicker/${name}`, size });

describe('the kinds asked of the pickers', () => {
  it('gives each content type once, for the extensions it knows', () => {
    // Case is ignored, the three JPEG extensions collapse into one type at the first one's place,
    // and the unknown "zzz" is dropped.
    expect(mimeTypesOf(['jpeg', 'jpg', 'png', 'JFIF', 'zzz'])).toEqual(['image/jpeg', 'image/png']);
  });

  // Only what follows the last dot counts, so "report.pdf.exe" is an exe. Null lets any name
  // through, even one without a dot, while an empty list lets none through.
  it.each([
    ['Report.PDF', ['pdf'], true],
    ['report.pdf.exe', ['pdf'], false],
    ['noextension', ['pdf'], false],
    ['noextension', null, true],
    ['talk.mp3', [], false],
  ])('%s with %j: %s', (name, extensions, fits) => {
    expect(hasExtension(name, extensions)).toBe(fits);
  });
});

describe('pickDeviceFiles on phones', () => {
  it('asks the document picker for several files of the types, copied to the cache, and filters them again', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [asset('marks.xlsx', 2714), asset('photo.jpg', 10), asset('sheet.xls')],
    } as never);
    // The photo is dropped by its name although the picker returned it, and the order of the
    // others is kept.
    const picked = await pickDeviceFiles(['xlsx', 'xls']);
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/vnd.ms-excel'],
      multiple: true,
      copyToCacheDirectory: true,
    });
    // A size the picker did not give is read from the file.
    expect(picked?.map((f) => [f.name, f.size])).toEqual([
      ['marks.xlsx', 2714],
      ['sheet.xls', 4321],
    ]);
  });

  it('asks for any file without extensions, and a cancel gives null', async () => {
    // No answer is primed here, so the mock's default has to be a cancelled result. The call is
    // read with at(-1) because earlier tests may have left calls on the same mock.
    await expect(pickDeviceFiles(null)).resolves.toBeNull();
    expect(jest.mocked(DocumentPicker.getDocumentAsync).mock.calls.at(-1)?.[0]).toMatchObject({
      type: '*/*',
    });
  });

  it('a file whose size cannot be read fails the pick rather than counting 0 bytes', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [asset('unknown.pdf')],
    } as never);
    // One file that cannot be measured rejects the whole pick, so the caller gets no partial list.
    await expect(pickDeviceFiles(['pdf'])).rejects.toThrow(/size/);
  });
});

describe('pickGalleryFile on phones', () => {
  it.each([
    [false, 'images'],
    [true, 'videos'],
  ])('video %s asks the gallery for one of its %s', async (isVideo, kind) => {
    // The asset has no fileName, so the name is taken from the URI and decoded: "IMG%201.jpg"
    // becomes "IMG 1.jpg". The path keeps its encoding, as it must still work as a URI.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/IMG%201.jpg', fileSize: 5000 }],
    } as never);
    const picked = await pickGalleryFile(isVideo);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: [kind], allowsMultipleSelection: false }),
    );
    expect(picked).toEqual({ name: 'IMG 1.jpg', path: 'file:///cache/ImagePicker/IMG%201.jpg', size: 5000 });
  });

  it('a cancel gives null', async () => {
    await expect(pickGalleryFile(false)).resolves.toBeNull();
  });
});
