import { clear, createStore, delMany, get, keys, set, type UseStore } from "idb-keyval";

import type { KeptStore } from "./keptStoreTypes";

export type { KeptStore } from "./keptStoreTypes";

// IndexedDB, not localStorage: its writes are asynchronous and off the page's
// thread, and its room is not the few megabytes that localStorage shares with
// everything else of the site.
let replies: UseStore | undefined;
/** The database, opened on first use rather than at start-up. */
const db = () => (replies ??= createStore("kept-replies", "replies"));

/** The browser's store of kept replies: an IndexedDB object store of texts. */
export const keptStore: KeptStore = {
  async get(key) {
    const value: unknown = await get(key, db());
    return typeof value === "string" ? value : null;
  },
  set: (key, value) => set(key, value, db()),
  remove: (list) => delMany([...list], db()),
  async keys() {
    return (await keys(db())).map(String);
  },
  clear: () => clear(db()),
};
