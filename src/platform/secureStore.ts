/*
 * Hands string reads, writes and deletes straight to expo-secure-store, so a failure there rejects
 * to the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's protected credential store (Keychain / Keystore). */
export const protectedStore = {
  // Resolves to null when the key holds no value.
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
