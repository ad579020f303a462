// Helpers for the tests of the screens built on ListScreen. The test files
// import jest/directoryScreenMocks first and mock the translator themselves.
import { TranslateClient, TranslateTextCommand } from "@aws-sdk/client-translate";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import * as clubChoice from "./clubChoice";
import { startAwsStub, type AwsStub } from "./awsStub";
import { settleList } from "./settleList";

export { api, deferred, languageShown, markTranslations, translate } from "./clubChoice";

/** act(), then the list draws what changed. */
export async function actThenDraw(callback: () => unknown) {
  await act(async () => {
    await callback();
  });
  await settleList();
}

/** Renders the screen, lets its first-show requests answer and its list draw its cards. */
export async function renderScreen(element: Parameters<typeof clubChoice.renderScreen>[0]) {
  await clubChoice.renderScreen(element);
  await settleList();
}

/** Presses the control and lets the list draw what changed. */
export async function press(node: Parameters<typeof clubChoice.press>[0]) {
  await clubChoice.press(node);
  await settleList();
}

/** Chooses a language by its own name in the screen's picker and lets the list redraw. */
export async function chooseLanguage(label: string) {
  await clubChoice.chooseLanguage(label);
  await settleList();
}

/** Writes the key "route" as a menu would, or leaves it never written (null). */
export async function storeRoute(route: string | null) {
  await AsyncStorage.clear();
  if (route !== null) await AsyncStorage.setItem("route", route);
}

/** The page title in the top bar; an untitled page has no heading and reads as "". */
export const title = () => screen.queryByRole("header")?.props.children ?? "";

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

/**
 * Puts the app's record translator, sending each record to the local AWS stub, in the place of
 * the translator's stand-in for the rest of the test, so that what it logs is what the app
 * logs. The test closes the stub.
 */
export async function translateThroughStub(): Promise<AwsStub> {
  const stub = await startAwsStub();
  const client = new TranslateClient({
    region: "eu-north-1",
    endpoint: stub.url,
    credentials: { accessKeyId: "AKIDSTUB", secretAccessKey: "stub-secret" },
  });
  const { createRecordTranslator } = jest.requireActual<
    typeof import("../services/translate/recordTranslator")
  >("../services/translate/recordTranslator");
  clubChoice.translate.mockImplementation(
    createRecordTranslator((input) => client.send(new TranslateTextCommand(input))),
  );
  return stub;
}

/** A log line holding one whole reply of the translation service into `target`. */
export const translationReply = (target: string) => [
  expect.stringMatching(new RegExp(`^\\{.*"TranslatedText":"${target}:`)),
];
