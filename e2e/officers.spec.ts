/*
 * Checks the officer directories reached from the home page: district and international groups,
 * the council, the multiple district's governors and the groups that unfold in place. A journey
 * logs in, opens a screen, compares its cards before and after a language change where there is
 * one, and returns by Escape or the header's control. Dial numbers and e-mail addresses are
 * captured in English first, because they must survive translation unchanged. The helpers wait for
 * the home page or a title between steps, so a tap does not land on the screen being left.
 */
import type { Page } from "@playwright/test";

import { expect, failOnPageFaults, languageButton, logInAsDemo, test } from "./fixtures";

/** The demo login, ending on the home page. */
async function logIn(page: Page) {
  await logInAsDemo(page);
  await expect(homePage(page)).toBeVisible();
}

const homePage = (page: Page) => page.getByRole("heading", { name: "Welcome 418k" });
/**
 * toHaveText needs a single match, so headings that are present but not visible are filtered out.
 */
const heading = (page: Page) => page.getByRole("heading").filter({ visible: true });
/**
 * The exact match matters here: "International" is also part of "International Directors" and
 * "Font International Info".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialLinks = (page: Page) => page.getByRole("link", { name: /^Call / });
/**
 * all() takes the links present at that moment without waiting, so callers first wait for a card.
 * Promise.all keeps page order, which lets two results be compared directly.
 */
const callNames = async (page: Page) =>
  Promise.all((await dialLinks(page).all()).map((link) => link.getAttribute("aria-label")));

/** Opens an entry of the home page's district or international section; a section stays open. */
async function openSectionEntry(page: Page, section: "District" | "International", entry: string) {
  // isVisible() on the next line answers at once; asked before the home page is up, it would
  // report an open section as closed.
  await expect(homePage(page)).toBeVisible();
  // The section is tapped only when its entry is not showing, so one left open by an earlier visit
  // is not tapped again.
  if (!(await button(page, entry).isVisible())) await button(page, section).click();
  await button(page, entry).click();
  await expect(heading(page)).toHaveText(entry);
}

async function chooseLanguage(page: Page, name: string) {
  await languageButton(page).click();
  await button(page, name).click();
  // The button is found by its English wording, "Language: ..., change", so this helper suits
  // screens whose interface stays English while the values change.
  await expect(languageButton(page)).toContainText(name);
  // The dialog slides away; until it is gone the back button belongs to it.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/** The texts the page sends for translation, as they leave. */
function sentForTranslation(page: Page): string[] {
  // The listener keeps filling this array after the function returns. Call it before the action to
  // be watched, and read the array once the translation shows.
  const texts: string[] = [];
  page.on("request", (request) => {
    // Requests without this header give undefined and are passed over.
    if (request.headers()["x-amz-target"]?.endsWith(".TranslateText")) {
      texts.push(String((request.postDataJSON() as { Text?: unknown }).Text));
    }
  });
  return texts;
}

/** The phone's back button (Escape on the web) leads back to the home page. */
async function backToHome(page: Page) {
  await page.keyboard.press("Escape");
  await expect(homePage(page)).toBeVisible();
}

test.describe("Officer directories", () => {
  failOnPageFaults();

  test("a district group's officers, in Tamil with their numbers as fetched; back and home lead to the home page", async ({
    page,
  }) => {
    await logIn(page);
    await openSectionEntry(page, "District", "Cabinet Officers");
    await expect(page.getByText("Cabinet Secretary", { exact: true })).toBeVisible();
    await expect(page.getByText(/^Sri Venkatasubramanya /)).toBeVisible(); // a long name
    await expect(dialLinks(page)).toHaveCount(5);
    await expect(page.getByRole("button", { name: /^WhatsApp \d+$/ })).toHaveCount(5);
    // Taken in English, as the reference for the comparison after the switch to Tamil.
    const numbers = await callNames(page);
    await page.screenshot({ path: "test-results/screenshots/district-en.png" });

    await chooseLanguage(page, "தமிழ்");
    // The stand-in translates offices and the club's "Corvane Club of", and keeps names.
    await expect(page.getByText("கேபினட் செயலாளர்", { exact: true })).toBeVisible();
    // The English office must be gone, so a translation shown beside the original would fail.
    await expect(page.getByText("Cabinet Secretary", { exact: true })).toHaveCount(0);
    await expect(page.getByText(/^கோர்வேன் கிளப் /).first()).toBeVisible();
    await expect(page.getByText(/^Sri Venkatasubramanya /)).toBeVisible();
    // Compares order as well as values, so swapped cards would fail too.
    expect(await callNames(page)).toEqual(numbers);
    await page.screenshot({ path: "test-results/screenshots/district-ta.png" });

    await backToHome(page);
    // A group without numbers for some officers: fewer dial links than cards.
    await openSectionEntry(page, "District", "District Governor Team");
    await expect(page.getByText("District Governor", { exact: true })).toBeVisible();
    await expect(dialLinks(page)).toHaveCount(3);
    // The header's control is the second way back; the first visit left by Escape.
    await button(page, "Home").click();
    await expect(homePage(page)).toBeVisible();
  });

  test("an international group in Hindi; the section pages and the council", async ({ page }) => {
    await logIn(page);
    await openSectionEntry(page, "International", "International Directors");
    // Several cards may carry this office, and a visibility check accepts only one element, hence
    // first().
    await expect(page.getByText("International Director", { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/^Maria Fernanda dos Santos /)).toBeVisible();
    const numbers = await callNames(page);
    // Two empty lists would be equal, so the comparison after translation needs at least one
    // number.
    expect(numbers.length).toBeGreaterThan(0);
    await chooseLanguage(page, "हिन्दी");
    await expect(page.getByText("अंतर्राष्ट्रीय निदेशक", { exact: true }).first()).toBeVisible();
    await expect(page.getByText("International Director", { exact: true })).toHaveCount(0);
    expect(await callNames(page)).toEqual(numbers);
    await page.screenshot({ path: "test-results/screenshots/international-hi.png" });
    await backToHome(page);

    // "Multiple": one section, untranslated, with a description on each card.
    await openSectionEntry(page, "International", "Past Intl President-India");
    await expect(page.getByText("Past District Governor, India", { exact: true })).toHaveCount(3);
    // This screen offers no language choice, so chooseLanguage cannot be used on it.
    await expect(languageButton(page)).toHaveCount(0);
    await button(page, "Home").click();
    await expect(homePage(page)).toBeVisible();

    await button(page, "Multiple Council").click(); // the section is still open
    await expect(heading(page)).toHaveText("Multiple Council");
    await expect(page.getByText("Council Chairperson", { exact: true })).toBeVisible();
    // allTextContents() does not wait; the check for the chairperson's card just before makes sure
    // the list has arrived. The pattern takes only texts that are a single word around an "@".
    const addresses = await page.getByText(/^\S+@\S+$/).allTextContents();
    expect(addresses.length).toBeGreaterThan(0);
    // Watching starts before the language is chosen, or the first texts sent would be missed.
    const sent = sentForTranslation(page);
    await chooseLanguage(page, "ગુજરાતી");
    await expect(page.getByText("પરિષદ ચેરપર્સન", { exact: true })).toBeVisible();
    // The e-mail addresses are never sent for translation: each shows as it came.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((text) => text.includes("@"))).toEqual([]);
    expect(await page.getByText(/^\S+@\S+$/).allTextContents()).toEqual(addresses);
    await backToHome(page);
  });

  test("the multiple district's governors: Wait... until the list is in", async ({ page }) => {
    await logIn(page);
    await button(page, "Multiple Information").click();
    await expect(heading(page)).toHaveText("Multiple DG");
    await expect(page.getByText("District Governor 418A", { exact: true })).toBeVisible();
    // The waiting text must give way to the list, not stay beside it.
    await expect(page.getByText("Wait...", { exact: true })).toHaveCount(0);
    await expect(page.getByText(/^District Governor 418/)).toHaveCount(10);
    await page.screenshot({ path: "test-results/screenshots/multiple-dg.png" });
    await button(page, "Home").click();
    await expect(homePage(page)).toBeVisible();
    // Opened a second time, the screen must show its list again and not stay on the waiting text.
    await button(page, "Multiple Information").click();
    await expect(page.getByText("District Governor 418A", { exact: true })).toBeVisible();
    await backToHome(page);
  });

  test("the international groups open one at a time; the home control leads to Login", async ({
    page,
  }) => {
    await logIn(page);
    await button(page, "Font International Info").click();
    await expect(button(page, "Objectives")).toBeVisible();
    // A blank title until the first tap.
    await expect(page.getByRole("heading", { name: /\S/ }).filter({ visible: true })).toHaveCount(
      0,
    );

    await button(page, "Objectives").click();
    await expect(heading(page)).toHaveText("Objectives");
    await expect(page.getByText("Objective 1", { exact: true })).toBeVisible();
    await expect(page.getByText("To start service clubs and keep them strong")).toBeVisible();

    // Tapped while "Objectives" is open: the title moves to the new group, and the first group's
    // text must disappear.
    await button(page, "International President").click();
    await expect(heading(page)).toHaveText("International President");
    await expect(page.getByText("Partner in Service of the International President")).toBeVisible();
    await expect(page.getByText("Objective 1", { exact: true })).toHaveCount(0);
    await page.screenshot({ path: "test-results/screenshots/international-groups.png" });

    // A second tap on the open group folds it, yet the title keeps the name of the group tapped
    // last.
    await button(page, "International President").click();
    await expect(page.getByText("Partner in Service of the International President")).toHaveCount(
      0,
    );
    await expect(heading(page)).toHaveText("International President");

    await backToHome(page);
    await button(page, "Font International Info").click();
    // On this screen the header's control is named "Login" and leads to the login form, unlike the
    // "Home" control used in the journeys above.
    await button(page, "Login").click();
    await expect(page.getByRole("textbox", { name: "Mobile Number*", exact: true })).toBeVisible();
  });
});
