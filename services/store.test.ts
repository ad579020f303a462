/*
 * Checks the store's contract through AsyncStorage: a later write replaces the earlier one, an
 * absent value writes nothing, and storage failures stay hidden from the caller.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { LocalStore } from "./store";

// Without the clearing, a text written by one test would be read by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it("keeps texts under their keys until removed; a key never written reads as absent", async () => {
  expect(await LocalStore.get("route")).toBeNull();
  await LocalStore.set("route", "District Officers");
  await LocalStore.set("route", "Cabinet");
  expect(await LocalStore.get("route")).toBe("Cabinet");
  await LocalStore.remove("route");
  expect(await LocalStore.get("route")).toBeNull();
});

// "Absent" means no change, not removal: the earlier number must still be there.
it.each([undefined, null])("writing %p leaves the key unchanged", async (absent) => {
  await LocalStore.set("loginEmail", "9876543210");
  await LocalStore.set("loginEmail", absent);
  expect(await LocalStore.get("loginEmail")).toBe("9876543210");
});

it("failures are neither thrown nor reported; a failed read reads as absent", async () => {
  // A function, so that each storage call gets its own rejection, made only when the store is
  // there to catch it.
  const broken = () => Promise.reject(new Error("disk full"));
  jest.spyOn(AsyncStorage, "setItem").mockImplementation(broken);
  jest.spyOn(AsyncStorage, "getItem").mockImplementation(broken);
  jest.spyOn(AsyncStorage, "removeItem").mockImplementation(broken);
  // Silence is part of the contract, so `console.error` is watched too.
  const report = jest.spyOn(console, "error").mockImplementation(() => {});

  await expect(LocalStore.set("item", "Show")).resolves.toBeUndefined();
  await expect(LocalStore.get("item")).resolves.toBeNull();
  await expect(LocalStore.remove("item")).resolves.toBeUndefined();
  expect(report).not.toHaveBeenCalled();
});
