import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';

type FontMap = Record<string, number>;

/** The fonts of the first screens, loaded before the first one is drawn (as on phones). */
export const startFonts: FontMap = {
  Almarai2: require('@expo-google-fonts/almarai/400Regular/Almarai_400Regular.ttf'),
  Almarai2Bold: require('@expo-google-fonts/almarai/700Bold/Almarai_700Bold.ttf'),
  ...(MaterialIcons.font as FontMap),
};

// The other icon set of the start bundle: its rules are written now, its files fetched when a glyph needs one.
const laterFonts: FontMap = (FontAwesome5 as unknown as { font: FontMap }).font;

// expo-font keeps its rules in this element and adds one text node a font. Each change makes the browser
// read the sheet anew, with new font faces that fetch their file again (a second download of a file the
// host does not let it keep): a font is registered at start, all in one go, so the sheet never changes.
const STYLE_ID = 'expo-generated-fonts';

/** The rule expo-font writes for a font, so that it finds the font registered and adds none. */
function fontFaceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

function registerAll(fonts: FontMap): void {
  const style =
    (document.getElementById(STYLE_ID) as HTMLStyleElement | null) ??
    Object.assign(document.createElement('style'), { id: STYLE_ID });
  const written = style.textContent ?? '';
  const missing = Object.entries(fonts).filter(
    ([family]) => !written.includes(`font-family:${JSON.stringify(family)};`),
  );
  if (missing.length === 0) return;
  const rules = missing.map(([family, module]) => fontFaceRule(family, Asset.fromModule(module).uri));
  style.appendChild(document.createTextNode(rules.join('')));
  document.head.appendChild(style);
}

// As long as expo-font waits for a font before it gives up on it.
const LOAD_LIMIT_MS = 12000;

/**
 * The first screens' fonts, loaded before the first one is drawn; the page's head preloads their files
 * (scripts/build-web.mjs), so they download beside the JavaScript. A font that cannot be had in time is
 * given up (the text shows in the browser's font).
 */
export async function loadAppFonts(): Promise<void> {
  registerAll({ ...startFonts, ...laterFonts });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The start fonts did not arrive in time')), LOAD_LIMIT_MS);
  });
  try {
    await Promise.race([
      Promise.all(
        Object.keys(startFonts).map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)),
      ),
      limit,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
