import { createContext } from 'react';

/** What the side panel's content may use: close the drawer it stands in. */
export const DrawerCloseContext = createContext<(() => void) | undefined>(undefined);
