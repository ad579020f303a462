// Helpers for the tests of the screens built on the club drop-down. The test
// files import jest/directoryScreenMocks first and mock the translator themselves.
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { initI18n } from "../i18n";
import * as requests from "../services/directory/requests";
import { translateRecords } from "../services/translate/recordTranslator";
import { settleList } from "./settleList";

export const api = jest.mocked(requests);
export const translate = jest.mocked(translateRecords);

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

/** Puts the marking stand-in in the translator's place. */
export const markTranslations = () =>
  translate.mockImplementation(markTranslation as typeof translateRecords);

beforeAll(() => initI18n("en"));

/** Renders the screen, lets its first-show requests answer and its lists draw their rows. */
export async function renderScreen(element: ReactElement) {
  render(element);
  await settleList();
}

/** Presses the control and lets the lists draw what changed. */
export async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(node));
  await settleList();
}

export async function typeInto(placeholder: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
  await settleList();
}

/** The drop-down bar, whatever it reads. */
export const dropdownBar = () => screen.getByHintText(/list of clubs/);

/** The labels of the drop-down's numbered rows. */
export const rowLabels = () =>
  screen
    .queryAllByRole("button")
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => /^\d+ /.test(label));

/** Opens the drop-down and chooses the row of the named club. */
export async function pick(name: string) {
  await press(dropdownBar());
  await press(screen.getByRole("button", { name: new RegExp(`^\\d+ ${name}$`) }));
}

export const languageButton = () => screen.getByRole("button", { name: /^Language: / });

/** Chooses a language by its own name in the screen's picker. */
export async function chooseLanguage(label: string) {
  await press(languageButton());
  await press(screen.getByRole("button", { name: label }));
}

export const languageShown = (label: string) => within(languageButton()).getByText(label);

/** A promise the test settles by hand. */
export { deferred } from "./deferred";
