/*
 * Checks the dialler and WhatsApp links as plain strings, then their hand-over to the platform.
 * The dialler cases replace `Platform.OS`, since the scheme depends on it. The last test puts a
 * spy in place of `Linking.openURL`, so it can choose whether the platform accepts the link.
 */
import { Linking, Platform } from "react-native";

import { logError } from "../log";
import { dialerUrl, openUrl, openWhatsAppSend, whatsAppSendUrl } from "./links";

jest.mock("../log");

afterEach(() => jest.restoreAllMocks());

it.each([
  ["android", "tel:9876543210"],
  ["ios", "telprompt:9876543210"],
  ["web", "tel:9876543210"],
] as const)("the dialler link on %s", (os, url) => {
  jest.replaceProperty(Platform, "OS", os);
  expect(dialerUrl("9876543210")).toBe(url);
});

// Only the signs are filtered, not their meaning: in "9876543210?call=1&x=<script>" the 1 of
// "call=1" is a digit and stays, giving eleven digits. A plus survives only at the very start, so
// "98765+43210" loses its own.
it.each([
  ["+91 98765-43210", "tel:+9198765-43210"],
  ["(0821) 222.2222", "tel:(0821)222.2222"],
  ["*123#", "tel:*123%23"],
  ["98765+43210", "tel:9876543210"],
  ["9876543210?call=1&x=<script>", "tel:98765432101"],
  ["98765 43210\nsms:1", "tel:98765432101"],
  ["javascript:alert(1)", "tel:(1)"],
  ["", "tel:"],
])("the dialler link keeps only what a phone number holds: %j", (number, url) => {
  jest.replaceProperty(Platform, "OS", "android");
  expect(dialerUrl(number)).toBe(url);
});

it("the WhatsApp send link carries the text and the number behind 91, percent-encoded", () => {
  expect(whatsAppSendUrl("hello", "9876543210")).toBe(
    "whatsapp://send?text=hello&phone=919876543210",
  );
  // The mobile is escaped, not filtered as for the dialler: its space becomes %20 and its "#" %23.
  expect(whatsAppSendUrl("Hi & bye?", "98 76#5")).toBe(
    "whatsapp://send?text=Hi%20%26%20bye%3F&phone=9198%2076%235",
  );
});

it("hands links to the platform; a link no app can open is logged, not thrown", async () => {
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  await openWhatsAppSend("hello", "98");
  expect(open).toHaveBeenCalledWith("whatsapp://send?text=hello&phone=9198");

  open.mockRejectedValue(new Error("No app handles whatsapp:"));
  await expect(openUrl("whatsapp://send?text=hello&phone=9198")).resolves.toBeUndefined();
  expect(logError).toHaveBeenCalledWith(
    "Could not open link:",
    "whatsapp://send?text=hello&phone=9198",
    expect.any(Error),
  );
});
