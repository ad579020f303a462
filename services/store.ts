import AsyncStorage from "@react-native-async-storage/async-storage";

/** The five keys the app keeps on the phone; every value is a text. */
export type StoreKey = "loginEmail" | "userToken" | "tokenExpiration" | "route" | "item";

/**
 * The app's only persistent state. Failures are neither reported nor thrown:
 * a failed write is lost and a failed read reads as absent (null).
 */
export const LocalStore = {
  /** Replaces the value; an absent value (undefined or null) leaves the key unchanged. */
  async set(key: StoreKey, value: string | null | undefined): Promise<void> {
    if (value === undefined || value === null) return;
    try {
      await AsyncStorage.setItem(key, value);
    } catch {
      // lost write, by design
    }
  },

  async get(key: StoreKey): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },

  async remove(key: StoreKey): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // nothing to report
    }
  },
};
