// The browser has no protected store: secrets live in memory for this page's run only, never in
// localStorage, so a reload signs the user out.
const memory = new Map<string, string>();

export const protectedStore = {
  get: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  remove: async (key: string): Promise<void> => {
    memory.delete(key);
  },
};
