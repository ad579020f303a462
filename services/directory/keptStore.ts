import { SQLiteStorage } from "expo-sqlite/kv-store";

import type { KeptStore } from "./keptStoreTypes";

export type { KeptStore } from "./keptStoreTypes";

// A database file of its own: the kept replies can reach megabytes, and a list of
// 3,000 members is about 0.9 MB of text, which the phones' small key-value store
// (one SQLite table capped at 6 MB on Android, rows read through a 2 MB window)
// would refuse or fail to read back. The database opens on first use.
const storage = new SQLiteStorage("kept-replies.db");

/** The phones' store of kept replies: a SQLite key-value table of texts. */
export const keptStore: KeptStore = {
  get: (key) => storage.getItemAsync(key),
  set: (key, value) => storage.setItemAsync(key, value),
  async remove(keys) {
    for (const key of keys) await storage.removeItemAsync(key);
  },
  keys: () => storage.getAllKeysAsync(),
  async clear() {
    await storage.clearAsync();
  },
};
