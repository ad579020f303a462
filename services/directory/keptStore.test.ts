import "fake-indexeddb/auto";

import type { KeptStore } from "./keptStoreTypes";

// The phones' SQLite key-value table, as a map (its native module is not in tests).
jest.mock("expo-sqlite/kv-store", () => ({
  SQLiteStorage: class {
    private readonly rows = new Map<string, string>();
    /**
     * A map gives undefined for an absent key, while the store's contract says null.
     */
    getItemAsync = async (key: string) => this.rows.get(key) ?? null;
    setItemAsync = async (key: string, value: string) => void this.rows.set(key, value);
    removeItemAsync = async (key: string) => this.rows.delete(key);
    getAllKeysAsync = async () => [...this.rows.keys()];
    clearAsync = async () => (this.rows.clear(), true);
  },
}));

const stores: [string, KeptStore][] = [
  ["web (IndexedDB)", jest.requireActual("./keptStore.web").keptStore],
  ["phone (SQLite)", jest.requireActual("./keptStore").keptStore],
];

it.each(stores)("%s: texts under keys, removed by name or all at once", async (_kind, store) => {
  expect(await store.get("reply a")).toBeNull();
  await store.set("reply a", "kept1 1\n[]");
  await store.set("reply b", "kept1 2\n[]");
  await store.set("index", "[]");
  expect(await store.get("reply a")).toBe("kept1 1\n[]");
  // Sorted, because the order of keys is no part of the contract.
  expect((await store.keys()).sort()).toEqual(["index", "reply a", "reply b"]);
  await store.remove(["reply a", "index"]);
  expect(await store.keys()).toEqual(["reply b"]);
  await store.clear();
  expect(await store.keys()).toEqual([]);
});
