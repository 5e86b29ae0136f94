import { settingsStore } from '../settings/settingsStore';

/** The setting "lang" as the server's language id (1 English, 2 Arabic); unset is sent as "null". */
export const languageId = (): number | undefined => settingsStore.getInt('lang');
