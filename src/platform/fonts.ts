import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

/**
 * The fonts of the first screens, loaded before the first one is drawn: the app's text font under the
 * family names the text elements use, and the icon set those screens draw with. Loading them in one go
 * registers them together (on the web build a later registration re-reads the font rules).
 */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({
    Almarai2: require('@expo-google-fonts/almarai/400Regular/Almarai_400Regular.ttf'),
    Almarai2Bold: require('@expo-google-fonts/almarai/700Bold/Almarai_700Bold.ttf'),
    ...MaterialIcons.font,
  });
}
