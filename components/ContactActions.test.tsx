/*
 * Taps the contact controls and checks the address handed to `Linking.openURL`, which is replaced
 * by a stub so that no other app is opened. The platform is switched per case, since the dialling
 * scheme depends on it and the WhatsApp address does not.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking, Platform } from "react-native";

import { DialNumber, WhatsAppButton } from "./ContactActions";

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});

// Also puts back `Platform.OS`, which the tests replace.
afterEach(() => jest.restoreAllMocks());

describe("DialNumber", () => {
  it.each([
    ["android", "tel:9876543210"],
    ["ios", "telprompt:9876543210"],
  ] as const)("shows the number and on %s dials %s on a tap", (os, url) => {
    jest.replaceProperty(Platform, "OS", os);
    render(<DialNumber number="9876543210" />);
    const link = screen.getByRole("link", { name: "Call 9876543210" });
    expect(link).toHaveTextContent("9876543210");
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});

describe("WhatsAppButton", () => {
  it.each(["android", "ios"] as const)("on %s opens a chat with 91 and the number", (os) => {
    jest.replaceProperty(Platform, "OS", os);
    render(<WhatsAppButton text="hello" mobile="9876543210" />);
    fireEvent.press(screen.getByRole("button", { name: "WhatsApp 9876543210" }));
    expect(openURL).toHaveBeenCalledWith("whatsapp://send?text=hello&phone=919876543210");
  });

  // Unencoded, the `&` would end the phone value and begin a second `text` parameter; encoded,
  // `98&text=x #1` becomes `98%26text%3Dx%20%231` behind the prefix 91.
  it("keeps a number with link characters inside the phone value", () => {
    render(<WhatsAppButton text="hi there" mobile="98&text=x #1" />);
    fireEvent.press(screen.getByRole("button", { name: "WhatsApp 98&text=x #1" }));
    expect(openURL).toHaveBeenCalledWith(
      "whatsapp://send?text=hi%20there&phone=9198%26text%3Dx%20%231",
    );
  });
});
