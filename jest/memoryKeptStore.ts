import type { KeptStore } from "../services/directory/keptStoreTypes";

/** A store of kept replies held in memory, with the map open for tests to read or spoil. */
export function memoryKeptStore(entries = new Map<string, string>()): KeptStore & {
  entries: Map<string, string>;
} {
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (keys) => keys.forEach((key) => entries.delete(key)),
    keys: async () => [...entries.keys()],
    clear: async () => entries.clear(),
  };
}

/** The app's store in tests: the device's own (SQLite, IndexedDB) is not there. */
export const keptStore = memoryKeptStore();
