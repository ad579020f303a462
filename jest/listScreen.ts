// Helpers for the tests of the screens built on ListScreen. The test files mock
// the navigation, back handlers, requests, translator and log themselves
// (jest.mock applies to the file that calls it).
import AsyncStorage from "@react-native-async-storage/async-storage";
import { screen } from "@testing-library/react-native";
import { Linking } from "react-native";

export {
  api,
  chooseLanguage,
  deferred,
  languageShown,
  press,
  renderScreen,
  translate,
} from "./clubChoice";

/**
 * The translator's stand-in: every listed field becomes "<target>:<value>";
 * like the real one, it delivers nothing for a reply that is not a list.
 */
export function markTranslation(
  records: unknown,
  fields: readonly string[],
  target: string | undefined,
) {
  if (!Array.isArray(records)) return Promise.resolve(undefined);
  return Promise.resolve(
    (records as Record<string, unknown>[]).map((record) => ({
      ...record,
      ...Object.fromEntries(
        fields.map((field) => [field, `${target}:${String(record[field] ?? "")}`]),
      ),
    })),
  );
}

/** Writes the key "route" as a menu would, or leaves it never written (null). */
export async function storeRoute(route: string | null) {
  await AsyncStorage.clear();
  if (route !== null) await AsyncStorage.setItem("route", route);
}

/** Watches the links handed to the platform. */
export const openedLinks = () => {
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  return () => open.mock.calls.map(([url]) => url);
};

/** The texts of the cards in the list named `label`, in order, empty lines included. */
export function cardTexts(label: string): string[] {
  return screen
    .getByLabelText(label)
    .findAll((node) => (node.type as unknown) === "Text")
    .map((node) => [node.props.children].flat().join(""));
}
