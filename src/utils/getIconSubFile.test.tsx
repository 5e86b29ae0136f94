/*
 * Checks the choice of icon and its drawing separately. The expected icons are written out as
 * literals, so a changed name, style, code point or colour in the implementation shows up as a
 * mismatch. The same literals are then held against the font's own glyph map, and the last tests
 * compare the element's props and the character that is rendered.
 */
import FontAwesome5Set from '@expo/vector-icons/FontAwesome5';
import { render, screen } from '@testing-library/react-native';

import { clientBackgroundColor } from '@/config/colors';
import { FontAwesome5 } from '@/config/icons';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { getIconSubFile, fileIconOf, type FileIcon } from './getIconSubFile';

// The real icon sets: the glyph maps are what is checked here.
jest.unmock('@expo/vector-icons');

const { PAGE, FILE, YOUTUBE, URL, NOTSPECIFIED } = STORAGE_FILE_CATEGORY;

/**
 * Code points are decimal here: 61788 is 0xf15c. Colours end with the alpha byte, so the opaque
 * 0xff329aa5 is expected as #329AA5FF.
 */
const page: FileIcon = { name: 'file-alt', style: 'regular', codePoint: 61788, color: '#329AA5FF' };
const picture: FileIcon = { name: 'image', style: 'regular', codePoint: 61502, color: '#329AA5FF' };
const pdf: FileIcon = { name: 'file-pdf', style: 'solid', codePoint: 61889, color: '#FF5253FF' };
const film: FileIcon = { name: 'film', style: 'solid', codePoint: 61448, color: '#FF5253FF' };
const slides: FileIcon = { name: 'file-powerpoint', style: 'solid', codePoint: 61892, color: '#FFA726FF' };
const sheet: FileIcon = { name: 'file-excel', style: 'solid', codePoint: 61891, color: '#43A047FF' };
const word: FileIcon = { name: 'file-word', style: 'solid', codePoint: 61890, color: '#1E88E5FF' };
const plain: FileIcon = { name: 'file', style: 'regular', codePoint: 61787, color: clientBackgroundColor };
const video: FileIcon = { name: 'youtube', style: 'brand', codePoint: 61799, color: '#F44336FF' };
const link: FileIcon = { name: 'link', style: 'solid', codePoint: 61633, color: '#FFD741FF' };
const folder: FileIcon = { name: 'folder-open', style: 'regular', codePoint: 61564, color: '#FFC107FF' };

describe('fileIconOf', () => {
  // Only the FILE category reads the path, so 'Report.PDF' as URL is still a link. 'scan.pdf.jpg'
  // holds both words and gives the picture because picture words are tested before "pdf". The
  // number 99 takes the default branch.
  it.each<[string, STORAGE_FILE_CATEGORY, FileIcon]>([
    ['Week 1 notes', PAGE, page],
    ['photo.JPEG', FILE, picture],
    ['scan.jfif', FILE, picture],
    ['Report.PDF', FILE, pdf],
    ['pdf-summary.txt', FILE, pdf],
    ['lesson.MP4', FILE, film],
    ['slides.ppt', FILE, slides],
    ['Slides.PPTX', FILE, slides],
    ['marks.xls', FILE, sheet],
    ['marks.xlsx', FILE, sheet],
    ['essay.doc', FILE, word],
    ['essay.DOCX', FILE, word],
    // "png" anywhere wins over the ending; office files count only by their ending.
    ['photos/png-list.docx', FILE, picture],
    ['scan.pdf.jpg', FILE, picture],
    ['notes.doc.txt', FILE, plain],
    ['slides.pptx.zip', FILE, plain],
    ['', FILE, plain],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', YOUTUBE, video],
    ['Report.PDF', URL, link],
    ['Report.PDF', NOTSPECIFIED, folder],
    ['photo.png', 99 as STORAGE_FILE_CATEGORY, folder],
  ])('gives %p in category %p its icon', (path, category, icon) => {
    expect(fileIconOf(path, category)).toEqual(icon);
  });

  // Leaving the category out means NOTSPECIFIED, so even a path with a picture ending gives the
  // folder.
  it.each(['Report.PDF', 'photo.png', ''])(
    'gives the amber open folder without a category, for %p',
    (path) => {
      expect(fileIconOf(path)).toEqual(folder);
    },
  );

  it.each([page, picture, pdf, film, slides, sheet, word, plain, video, link, folder])(
    'names a glyph the font has at that code point in that style: $name',
    ({ name, style, codePoint }) => {
      // Drawing goes by name and does not use codePoint, so this comparison is what keeps the two
      // in step.
      expect(FontAwesome5Set.getRawGlyphMap()[name]).toBe(codePoint);
      // A name can exist in one style of the font and not in another, so the name is checked
      // together with its style.
      expect(FontAwesome5Set.hasIcon(name, style)).toBe(true);
    },
  );
});

describe('getIconSubFile', () => {
  // The regular style has no flag of its own: it is drawn with solid and brand both false.
  it.each<[string, STORAGE_FILE_CATEGORY, { solid: boolean; brand: boolean }]>([
    ['Report.PDF', FILE, { solid: true, brand: false }],
    ['https://youtu.be/x', YOUTUBE, { solid: false, brand: true }],
    ['notes.txt', FILE, { solid: false, brand: false }],
  ])('draws %p with the font style of its icon', (path, category, style) => {
    // Called as a plain function, this gives an element without rendering it, so its type and
    // whole set of props can be compared.
    const element = getIconSubFile(path, 24, category);
    const { name, color } = fileIconOf(path, category);
    expect(element.type).toBe(FontAwesome5);
    expect(element.props).toEqual({ name, color, size: 24, ...style });
  });

  it('shows the glyph once the font is there, kept out of what screen readers say', async () => {
    render(getIconSubFile('Report.PDF', 30, FILE));
    // The find query waits, since the glyph is drawn only after the font has loaded. It must
    // include hidden elements; the plain query below finds nothing, which proves that the glyph is
    // on screen but not read out.
    expect(
      await screen.findByText(String.fromCodePoint(61889), { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByText(String.fromCodePoint(61889))).toBeNull();
  });
});
