/*
 * Drives a browser through the profile card, its edit form, account deletion and the picture
 * uploads from the photo library and the camera. Each test logs in first, because the navigation
 * helpers start from the home page, and then works the pages as a member would. What the page
 * shows is checked against the server, which the tests ask directly through Playwright's request
 * context, so a success message alone does not pass an upload. The refusal tests also check that
 * nothing was sent or that the stored record is unchanged. Routes and listeners are set up before
 * the step whose traffic they must see.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import {
  apiBaseUrl,
  expect,
  failOnPageFaults,
  logInAs,
  logInAsDemo,
  profileLogin,
  profileToDelete,
  test,
} from "./fixtures";

/** A 1x1 PNG: the stand-in accepts pictures by their content (it decodes them), whatever they are called. */
const PICTURE = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d4944415478da63f8b245ea3f00072402c26efa7fe20000000049454e44ae426082",
  "hex",
);

/** The alert on top: checks its text and answers it with one of its buttons. */
async function answerAlert(page: Page, title: string, button = "OK", text?: string) {
  // The title must match exactly: the deletion test meets "Delete" and then "Delete Successfully",
  // and a substring match on the first would also accept the second.
  const dialog = page.getByRole("alertdialog", { name: title, exact: true });
  await expect(dialog).toBeVisible();
  // Without a text only the title is checked, so callers that leave it out say nothing about the
  // wording of the message.
  if (text !== undefined) await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: button, exact: true }).click();
  // Waits for the dialog to go, so that the next step does not act while it is still open, or take
  // it for a later alert with the same title.
  await expect(dialog).toHaveCount(0);
}

/** Logged in as the account, on the home page. */
async function logIn(page: Page, account: { mobile: string; password: string }) {
  await logInAs(page, account);
  await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeVisible();
}

/** From the home page to the welcome page, then one of its bottom bar's buttons. */
async function openFromBottomBar(page: Page, name: "Profile" | "Camera") {
  // Works only from the home page, where the Home button is; the second click waits by itself
  // until the welcome page shows the bar's button.
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await page.getByRole("button", { name, exact: true }).click();
}

async function openProfile(page: Page) {
  await openFromBottomBar(page, "Profile");
  // The exact name keeps the edit form's heading, "Update Profile", from passing for the profile
  // page.
  await expect(page.getByRole("heading", { name: "Profile", exact: true })).toBeVisible();
}

/** The card's line of one label, as the card writes it. */
const cardRow = (page: Page, label: string, value: string) =>
  page.getByText(`${label} ${value}`, { exact: true });

/** The address the card's photo is drawn from. */
const cardPhoto = (page: Page) => page.locator('img[alt="Profile photo"]').getAttribute("src");

/**
 * Asks the server for the member's record, past the page and any route set on it. The reply is an
 * array and its first entry is taken; with an empty array the result is undefined and the caller
 * fails when it reads a field.
 */
async function storedProfile(request: APIRequestContext, mobile: string) {
  const reply = await request.post(`${apiBaseUrl}/profile`, { data: { mobile, dist: "418K" } });
  const [record] = (await reply.json()) as { photo: string; membershipName: string }[];
  return record;
}

/**
 * Keeps the server's order, which the camera test relies on when it expects the new picture at
 * index 0.
 */
async function approvedGallery(request: APIRequestContext) {
  const reply = await request.get(`${apiBaseUrl}/gallery/api/gallery/approved?dist=418K`);
  return (await reply.json()) as { media_id: number; image: string }[];
}

/** The picture behind an address is the one that was sent, byte for byte. */
async function expectSentPicture(request: APIRequestContext, address: string) {
  // The stored name must be made of hex digits only: "/uploads/3fa9.png" passes, while
  // "/uploads/club-day.png", the name the file was sent under, does not.
  expect(address).toMatch(/\/uploads\/[0-9a-f]+\.png$/);
  const picture = await request.get(address);
  expect(picture.headers()["content-type"]).toBe("image/png");
  expect(Buffer.from(await picture.body())).toEqual(PICTURE);
}

/** Answers the file chooser that the action opens with the test picture. */
async function choosePicture(page: Page, action: () => Promise<void>, name = "club-day.png") {
  // The wait starts before the action and is awaited only after it. Waiting after the click could
  // miss a chooser that had already opened.
  const chooser = page.waitForEvent("filechooser");
  await action();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PICTURE });
}

test.describe("Profile", () => {
  failOnPageFaults();

  test("the member edits the name and the date of birth, replaces the photo from the library, and finds both after a reload", async ({
    page,
    request,
  }) => {
    const name = `${profileLogin.membershipName} Rao`;
    await logIn(page, profileLogin);
    await openProfile(page);
    // The label's leading space makes no difference to the match: Playwright trims and collapses
    // white space even in an exact text match, so " Name: X" is compared as "Name: X".
    await expect(cardRow(page, " Name:", profileLogin.membershipName)).toBeVisible();
    await expect(cardRow(page, "Mobile Number:", profileLogin.mobile)).toBeVisible();

    // Exact, since "Update photo" on the same page also contains "Update".
    await page.getByRole("button", { name: "Update", exact: true }).click();
    const nameField = page.getByRole("textbox", { name: "membership name", exact: true });
    // The form is filled from the member's own record before it can be typed into.
    await expect(nameField).toHaveValue(profileLogin.membershipName);
    await nameField.fill(name);
    // A date input is filled in the form year-month-day, whatever the page displays; the page then
    // writes this value as 01-01-2000.
    await page.getByLabel("date of birth", { exact: true }).fill("2000-01-01");
    await expect(page.getByText("01-01-2000", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Update Profile" }).click();
    await answerAlert(page, "Update Successful");
    await expect(cardRow(page, " Name:", name)).toBeVisible();
    await expect(cardRow(page, " DOB:", "01-01-2000")).toBeVisible();

    await page.getByRole("button", { name: "Update photo" }).click();
    await choosePicture(page, () =>
      page.getByRole("button", { name: "Choose a photo", exact: true }).click(),
    );
    await answerAlert(page, "Success", "OK", "Your data has been submitted successfully!");
    await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeVisible();
    // Read only after the success alert has been answered, when the upload is done; the same
    // address is compared with the card's photo after the reload.
    const stored = await storedProfile(request, profileLogin.mobile);
    await expectSentPicture(request, stored.photo);

    // The login marker is kept: after a fresh start, Login goes straight to the home page.
    await page.goto("/");
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeVisible();
    await openProfile(page);
    await expect(cardRow(page, " Name:", name)).toBeVisible();
    await expect(cardRow(page, " DOB:", "01-01-2000")).toBeVisible();
    // Polled because the attribute is read once per call, and the card may still show another
    // address while its record is loading.
    await expect.poll(() => cardPhoto(page)).toBe(stored.photo);
    await page.screenshot({ path: "test-results/screenshots/profile.png" });
  });

  test("deleting asks first, then removes the sign-up; the card and the stored number stay", async ({
    page,
    request,
  }) => {
    await logIn(page, profileToDelete);
    await openProfile(page);
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    // Answering No must leave the account alone, which the login below proves before the deletion
    // is confirmed.
    await answerAlert(
      page,
      "Delete",
      "No",
      "Warning you want to delete your profile information...!",
    );
    // A function rather than one reply, because the same login is tried twice: it must succeed
    // after No and fail after Yes. It goes straight to the server and leaves the page's own
    // session as it is.
    const login = () =>
      request.post(`${apiBaseUrl}/login`, {
        data: { mobile: profileToDelete.mobile, password: profileToDelete.password, dist: "418K" },
      });
    expect(await (await login()).text()).toBe("Login Successful!...");

    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await answerAlert(page, "Delete", "Yes");
    // Button names are compared exactly, case included, so this alert needs "Ok" where the others
    // have "OK".
    await answerAlert(
      page,
      "Delete Successfully",
      "Ok",
      "Your profile delete from signup data...!",
    );
    await expect(cardRow(page, " Name:", profileToDelete.membershipName)).toBeVisible();
    expect(await (await login()).text()).not.toBe("Login Successful!...");
    // The browser keeps the mobile number under this key, and deleting the sign-up must not clear
    // it.
    expect(await page.evaluate(() => localStorage.getItem("loginEmail"))).toBe(
      profileToDelete.mobile,
    );
  });
});

test.describe("Profile form", () => {
  failOnPageFaults();

  test("a record to edit that does not come says so; Try again fills the form, and a double tap on Update Profile sends one update", async ({
    page,
    request,
  }) => {
    // The name comes from the server and not from the login fixture, so the test holds whether or
    // not the edit test has already changed it.
    const { membershipName } = await storedProfile(request, profileLogin.mobile);
    // The first record fetch answers something that is not the member's record.
    let recordFetches = 0;
    // The counter goes up before it is compared: fetch 1 gets the made-up answer, and fetch 2,
    // sent by Try again, reaches the server. The header lets a page from another origin read the
    // made-up answer.
    await page.route(`${apiBaseUrl}/update/post/profile`, (route) =>
      ++recordFetches === 1
        ? route.fulfill({
            contentType: "application/json",
            headers: { "access-control-allow-origin": "*" },
            body: JSON.stringify({ message: "Try later" }),
          })
        : route.continue(),
    );
    // Updates are held a moment, as on a slow line, so that the second tap comes while one is on its way.
    let updates = 0;
    await page.route(`${apiBaseUrl}/update/profile/post`, async (route) => {
      // Counted on arrival, before the delay, so a second update would show in the count even
      // while it is still being held.
      updates++;
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await logIn(page, profileLogin);
    await openProfile(page);
    await page.getByRole("button", { name: "Update", exact: true }).click();

    const nameField = page.getByRole("textbox", { name: "membership name", exact: true });
    await expect(page.getByRole("alert")).toHaveText(
      "Your details could not be loaded, so they cannot be changed yet.",
    );
    // The field stays locked until the record has come, so nothing can be typed over details that
    // were never loaded.
    await expect(nameField).not.toBeEditable();
    await page.screenshot({ path: "test-results/screenshots/profile-not-loaded.png" });
    await page.getByRole("button", { name: "Try again", exact: true }).click();
    await expect(nameField).toHaveValue(membershipName);
    await expect(nameField).toBeEditable();
    await expect(page.getByRole("alert")).toHaveCount(0);
    // One made-up answer and one real one: the form fetches again only when asked to.
    expect(recordFetches).toBe(2);

    await page.getByRole("button", { name: "Update Profile" }).dblclick();
    await answerAlert(page, "Update Successful");
    await expect(page.getByRole("heading", { name: "Profile", exact: true })).toBeVisible();
    // A second update could also show itself as a second alert, so none may be left before the
    // updates are counted.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(updates).toBe(1);
  });
});

test.describe("Profile refusal", () => {
  test("an empty name is refused, and the member is told so with the form as typed", async ({
    page,
    request,
  }) => {
    const { membershipName } = await storedProfile(request, profileLogin.mobile);
    await logIn(page, profileLogin);
    await openProfile(page);
    await page.getByRole("button", { name: "Update", exact: true }).click();
    const nameField = page.getByRole("textbox", { name: "membership name", exact: true });
    // Waits for the record to fill the form first; if the field were cleared earlier, the arriving
    // record could put the name back.
    await expect(nameField).toHaveValue(membershipName);
    await nameField.fill("");
    await page.getByRole("button", { name: "Update Profile" }).click();
    await answerAlert(page, "Your changes were not saved", "OK", "Please enter your name.");
    await expect(page.getByRole("heading", { name: "Update Profile" })).toBeVisible();
    await expect(nameField).toHaveValue("");
    // The empty name must not have reached the record, whatever the form shows.
    expect((await storedProfile(request, profileLogin.mobile)).membershipName).toBe(membershipName);
  });
});

test.describe("Camera road refusals", () => {
  /** Takes a "capture" of the given file on the road's camera button. */
  async function capture(page: Page, button: string, file: { name: string; mimeType: string }) {
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: button, exact: true }).click();
    // The content is the same for every file, so the two cases below differ only in the name and
    // type given by the caller.
    await (await chooser).setFiles({ ...file, buffer: Buffer.from("not a picture") });
  }

  // Each entry gives the way to a page with a camera button, that button's name, and the end of
  // the address an upload from there would go to. The loop below makes one test of each.
  const roads = [
    {
      road: "the profile photo",
      upload: "/upload-file-586n",
      open: async (page: Page) => {
        await logIn(page, profileLogin);
        await openProfile(page);
        await page.getByRole("button", { name: "Update photo" }).click();
      },
      button: "Take a photo",
    },
    {
      road: "the gallery upload",
      upload: "/uploadGallery-586n",
      open: async (page: Page) => {
        await logInAsDemo(page);
        await openFromBottomBar(page, "Camera");
      },
      button: "Camera",
    },
  ];

  for (const { road, upload, open, button } of roads) {
    test(`on ${road}, a video asks for a photo and a file that is no picture or video says the pick failed; nothing is sent`, async ({
      page,
    }) => {
      // Errors are gathered here by hand because the second pick is expected to log one. The
      // listeners are attached before the page is opened, so errors during login count too.
      const errors: string[] = [];
      page.on("console", (line) => line.type() === "error" && errors.push(line.text()));
      page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
      const sent: string[] = [];
      // Matches on the end of the address, so only uploads of this road are recorded and the
      // page's other requests are ignored.
      page.on("request", (request) => request.url().endsWith(upload) && sent.push(request.url()));
      await open(page);
      const purpose = "Members to upload the service activity photographs of their club";

      // The purpose shows first; the camera's answer waits for it to be closed.
      await capture(page, button, { name: "clip.webm", mimeType: "video/webm" });
      await answerAlert(page, purpose);
      await answerAlert(
        page,
        "Photo needed",
        "OK",
        "The camera took a video. Only photos can be uploaded: please take a photo.",
      );
      // Checked between the two picks: refusing a video must log nothing, so the single error
      // found later belongs to the text file.
      expect(errors).toEqual([]);

      await capture(page, button, { name: "notes.txt", mimeType: "text/plain" });
      await answerAlert(page, purpose);
      await answerAlert(page, "Error", "OK", "The selected image is invalid. Please try again.");
      // The app's own line about the camera, nothing else.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(/^Camera error:/);

      // The member is still on the page with the camera button and can try again.
      await expect(page.getByRole("button", { name: button, exact: true })).toBeVisible();
      expect(sent).toEqual([]);
    });
  }
});

test.describe("Profile photo refused", () => {
  test("a photo upload the server fails shows its message and leaves the photo as it was", async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on("console", (line) => line.type() === "error" && errors.push(line.text()));
    page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
    const before = (await storedProfile(request, profileLogin.mobile)).photo;
    // Answers in the server's place, so the upload never reaches it; the message in the body is
    // the one the alert must show.
    await page.route(`${apiBaseUrl}/upload-file-586n`, (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        headers: { "access-control-allow-origin": "*" },
        body: JSON.stringify({ message: "The picture store is full" }),
      }),
    );
    await logIn(page, profileLogin);
    await openProfile(page);
    await page.getByRole("button", { name: "Update photo" }).click();
    await choosePicture(page, () =>
      page.getByRole("button", { name: "Choose a photo", exact: true }).click(),
    );
    await answerAlert(page, "Error", "OK", "The picture store is full");
    await expect(page.getByRole("heading", { name: "Profile", exact: true })).toBeVisible();
    expect((await storedProfile(request, profileLogin.mobile)).photo).toBe(before);
    // Only the refused request and the app's own line about it.
    expect(errors).toHaveLength(2);
    expect(errors.some((line) => line.startsWith("Error uploading image:"))).toBe(true);
  });
});

test.describe("Camera", () => {
  failOnPageFaults();

  test("a picture from the library is stored: Success, then the home page", async ({
    page,
    request,
  }) => {
    // The ids from before the upload mark what is new: with 3 and 1 before and 7, 3 and 1 after,
    // only 7 is left by the filter below. Pictures already there do not disturb the test.
    const before = (await approvedGallery(request)).map((photo) => photo.media_id);
    await logInAsDemo(page);
    await openFromBottomBar(page, "Camera");
    await expect(page.getByText("Upload Image", { exact: true })).toBeVisible();
    await choosePicture(page, () =>
      page.getByRole("button", { name: "Gallery", exact: true }).click(),
    );
    await answerAlert(page, "Success", "OK", "Your data has been submitted successfully!");
    await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeVisible();

    const added = (await approvedGallery(request)).filter((p) => !before.includes(p.media_id));
    expect(added).toHaveLength(1);
    await expectSentPicture(request, added[0].image);
  });

  test("a picture from the camera is stored and the gallery opens with it first", async ({
    page,
    request,
  }) => {
    const before = (await approvedGallery(request)).map((photo) => photo.media_id);
    await logInAsDemo(page);
    await openFromBottomBar(page, "Camera");
    // The purpose is shown and the camera opens without waiting for it.
    await choosePicture(
      page,
      () => page.getByRole("button", { name: "Camera", exact: true }).click(),
      "capture.png",
    );
    // Answered only after the file has been chosen, which would hang if the camera waited for this
    // alert to be closed.
    await answerAlert(page, "Members to upload the service activity photographs of their club");
    await expect(page.getByRole("heading", { name: "Gallery Photo" })).toBeVisible();

    const gallery = await approvedGallery(request);
    const added = gallery.filter((photo) => !before.includes(photo.media_id));
    expect(added).toHaveLength(1);
    await expectSentPicture(request, added[0].image);
    // The new picture must come first in the server's list, and the poll below checks that the
    // page draws that same picture first.
    expect(gallery[0].media_id).toBe(added[0].media_id);
    await expect
      .poll(() =>
        page.getByRole("button", { name: "Photo 1" }).locator("img").first().getAttribute("src"),
      )
      .toBe(added[0].image);
  });
});
