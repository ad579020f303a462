/*
 * Renders the picker in a UI language fixed to English and checks three things: the label and
 * language mark of its trigger, the trigger's spoken name, and what opening, choosing and closing
 * the dialog do. The tests share one i18n instance, so a test that switches the UI language must
 * switch it back: the later ones find the trigger by a name beginning "Language: ", which is its
 * English wording.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { Modal } from "react-native";

import { LANGUAGES, i18n, initI18n } from "./index";
import { languageButtonName, LanguagePicker } from "./LanguagePicker";

beforeAll(() => {
  initI18n("en");
});

/**
 * The picker's labels in the order of LANGUAGES; the dialog test compares them as an ordered list.
 */
const NAMES = ["English", "हिन्दी", "தமிழ்", "తెలుగు", "मराठी", "ಕನ್ನಡ", "ગુજરાતી", "বাংলা"];

function open() {
  fireEvent.press(screen.getByRole("button", { name: /^Language: / }));
}

test.each([
  ["ta", "தமிழ்", "ta"],
  ["bn", "বাংলা", "bn"],
  ["Select Language", "English", "en"],
  [undefined, "English", "en"],
])("the trigger for %s reads %s, marked as written in %s", (value, label, lang) => {
  render(<LanguagePicker value={value} onChange={jest.fn()} />);
  const trigger = screen.getByRole("button", { name: /^Language: / });
  expect(within(trigger).getByText(label)).toHaveProp("accessibilityLanguage", lang);
});

// The wording follows the UI language and the name inside it follows the value, so "bn" with "gu"
// gives a Bengali sentence around ગુજરાતી. "constructor" is a property every object inherits: the
// lookup must accept own keys only, or it would find that function instead of falling back to
// English.
test.each([
  ["en", "hi", "Language: हिन्दी, change"],
  ["en", "Select Language", "Language: English, change"],
  ["hi", "en", "भाषा: English, बदलें"],
  ["ta", "ta", "மொழி: தமிழ், மாற்று"],
  ["bn", "gu", "ভাষা: ગુજરાતી, বদলান"],
  ["fr", "kn", "Language: ಕನ್ನಡ, change"],
  ["constructor", "en", "Language: English, change"],
])("in UI language %s the trigger showing %s is named %j", (ui, value, name) => {
  expect(languageButtonName(ui, value)).toBe(name);
});

test("the trigger's name follows the UI language as it changes, and is marked with it", () => {
  render(<LanguagePicker value="hi" onChange={jest.fn()} />);
  expect(screen.getByRole("button", { name: "Language: हिन्दी, change" })).toHaveProp(
    "accessibilityLanguage",
    "en",
  );
  // `void` makes the callback return nothing, so act() stays synchronous and the next line can
  // query at once.
  act(() => void i18n.changeLanguage("te"));
  expect(screen.getByRole("button", { name: "భాష: हिन्दी, మార్చండి" })).toHaveProp(
    "accessibilityLanguage",
    "te",
  );
  act(() => void i18n.changeLanguage("en"));
});

test("the dialog offers the eight languages in order, and a choice closes it", () => {
  const onChange = jest.fn();
  render(<LanguagePicker value="en" onChange={onChange} />);
  expect(screen.queryByRole("button", { name: "Tamil" })).toBeNull();
  open();
  // The trigger is a button too, so it is left out by its label before the options are compared.
  const options = screen
    .getAllByRole("button")
    .filter((button) => !/^Language: /.test(button.props.accessibilityLabel));
  // Each option names its language in that language, and is marked so.
  expect(options.map((option) => option.props.accessibilityLabel)).toEqual(NAMES);
  expect(options.map((option) => option.props.accessibilityLanguage)).toEqual(
    LANGUAGES.map(({ code }) => code),
  );
  expect(screen.queryByRole("button", { name: /cancel/i })).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: "ગુજરાતી" }));
  expect(onChange).toHaveBeenCalledWith("gu");
  expect(screen.queryByRole("button", { name: "ગુજરાતી" })).toBeNull();
});

test("the back button closes the dialog without a choice", () => {
  const onChange = jest.fn();
  render(<LanguagePicker value="en" onChange={onChange} />);
  open();
  // Fires the Modal's onRequestClose, which closes the dialog without going through `choose`.
  fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
  expect(screen.queryByRole("button", { name: "हिन्दी" })).toBeNull();
  expect(onChange).not.toHaveBeenCalled();
});

test("a target-language screen's choice changes its label but not the UI language", () => {
  // Only local state receives the choice, and changeUiLanguage is not called, so the trigger is
  // still found by its English name afterwards.
  function TargetScreen() {
    const [target, setTarget] = useState<string>("en");
    return <LanguagePicker value={target} onChange={setTarget} />;
  }
  render(<TargetScreen />);
  open();
  fireEvent.press(screen.getByRole("button", { name: "हिन्दी" }));
  expect(within(screen.getByRole("button", { name: /^Language: / })).getByText("हिन्दी"));
  expect(i18n.language).toBe("en");
});
