import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

/**
 * The fonts of the first screens, loaded before the first one is drawn: the app's text font under the
 * family names the text elements use, and the icon set those screens draw with.
 */
export const startFonts: Record<string, number> = {
  Almarai2: require('@expo-google-fonts/almarai/400Regular/Almarai_400Regular.ttf'),
  Almarai2Bold: require('@expo-google-fonts/almarai/700Bold/Almarai_700Bold.ttf'),
  ...(MaterialIcons.font as Record<string, number>),
};

/** Loads the first screens' fonts (fonts.web.ts on the web build). */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(startFonts);
}
