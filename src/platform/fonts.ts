import * as Font from 'expo-font';

/** The app's text font, registered under the family name the text elements use. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({
    Almarai2: require('@expo-google-fonts/almarai/400Regular/Almarai_400Regular.ttf'),
    Almarai2Bold: require('@expo-google-fonts/almarai/700Bold/Almarai_700Bold.ttf'),
  });
}
