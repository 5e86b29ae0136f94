/*
 * Runs the settings store over AsyncStorage and a mocked secure store whose map the tests fill and
 * read directly. Values are planted before open(), because that is when the store copies the
 * device into memory. Both storages are emptied before each case and each case builds its own
 * store, so no earlier copy is seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { SettingsStore } from './settingsStore';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

describe('settingsStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    secure.clear();
  });

  it('keeps the password and the token only in the protected store', async () => {
    const store = new SettingsStore();
    await store.open();
    await store.setText('password', 'p&ss');
    await store.setText('token', 'tok');
    await store.setText('userName', 'sami');
    expect(await AsyncStorage.getItem('password')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(secure.get('password')).toBe('p&ss');
    expect(await AsyncStorage.getItem('userName')).toBe('sami');
  });

  it('shows a set or remove to the next read at once, and loads what the device holds', async () => {
    await AsyncStorage.setItem('lang', '2');
    secure.set('token', 'stored');
    const store = new SettingsStore();
    await store.open();
    expect(store.getInt('lang')).toBe(2);
    expect(store.getText('token')).toBe('stored');
    // The promise is held back so that the next read happens before the write is awaited: -1 must
    // already come from memory.
    const written = store.setInt('subscriptionId', -1);
    expect(store.getInt('subscriptionId')).toBe(-1);
    await written;
    void store.remove('token');
    expect(store.getText('token')).toBeUndefined();
  });

  // "x" fails the integer pattern and "lang" was not stored; both read as undefined, not as NaN or
  // 0.
  it('reads an unset or non-integer value as absent', async () => {
    await AsyncStorage.setItem('userRole', 'x');
    const store = new SettingsStore();
    await store.open();
    expect(store.getInt('userRole')).toBeUndefined();
    expect(store.getInt('lang')).toBeUndefined();
  });

  it('opens once', async () => {
    const store = new SettingsStore();
    // The mock's calls are compared as a difference, so those made before this point do not count.
    const reads = (SecureStore.getItemAsync as jest.Mock).mock.calls.length;
    await Promise.all([store.open(), store.open()]);
    await store.open();
    // One load reads the two protected keys once.
    expect((SecureStore.getItemAsync as jest.Mock).mock.calls.length - reads).toBe(2);
  });
});
