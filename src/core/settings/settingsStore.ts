import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerSecret } from '@/core/http/devLog';
import { protectedStore } from '@/platform/secureStore';

/** Settings the app keeps on the device. */
export type SettingKey =
  'lang' | 'token' | 'userName' | 'password' | 'userRole' | 'subscriptionId' | 'locale';

const PLAIN_KEYS: readonly SettingKey[] = ['lang', 'userName', 'userRole', 'subscriptionId', 'locale'];
/** Secrets are held only in the protected credential store. */
const PROTECTED_KEYS: readonly SettingKey[] = ['password', 'token'];

const isProtected = (key: SettingKey) => PROTECTED_KEYS.includes(key);

/**
 * The one handle of the settings, opened once at start. Reads come from an in-memory copy, so a set or
 * remove is visible at once; the returned promise completes when the device has stored it.
 */
export class SettingsStore {
  private readonly values = new Map<SettingKey, string>();
  private opening: Promise<void> | undefined;

  open(): Promise<void> {
    if (!this.opening) this.opening = this.load();
    return this.opening;
  }

  get isOpen(): boolean {
    return this.opening !== undefined;
  }

  private async load(): Promise<void> {
    const plain = await AsyncStorage.multiGet([...PLAIN_KEYS]);
    for (const [key, value] of plain) if (value !== null) this.values.set(key as SettingKey, value);
    for (const key of PROTECTED_KEYS) {
      const value = await protectedStore.get(key);
      if (value !== null) {
        registerSecret(value);
        this.values.set(key, value);
      }
    }
  }

  getText(key: SettingKey): string | undefined {
    return this.values.get(key);
  }

  /** The integer stored under the key; unset, or a value that is not an integer, reads as absent. */
  getInt(key: SettingKey): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    return Number(text);
  }

  setText(key: SettingKey, value: string): Promise<void> {
    if (isProtected(key)) registerSecret(value);
    this.values.set(key, value);
    return isProtected(key) ? protectedStore.set(key, value) : AsyncStorage.setItem(key, value);
  }

  setInt(key: SettingKey, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`"${key}" takes an integer`);
    return this.setText(key, String(value));
  }

  remove(key: SettingKey): Promise<void> {
    this.values.delete(key);
    return isProtected(key) ? protectedStore.remove(key) : AsyncStorage.removeItem(key);
  }
}

export const settingsStore = new SettingsStore();
