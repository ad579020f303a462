/*
 * Renders the gallery screen with a real toast host beside it and follows a photo from the fetched
 * list to the large view and on to the share sheet. The request, the download and the sharing
 * calls are mocked, with defaults that make a share succeed; single tests override one step to
 * make it fail, refuse or wait. The checks cover the order of those steps, the file name made from
 * a record, and what remains on screen afterwards. A photo has to be opened before its share
 * control can be pressed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList, Image } from "react-native";
import Toast from "react-native-toast-message";

import { toastConfig } from "../../components/toastConfig";
import { initI18n } from "../../i18n";
import { deferred } from "../../jest/deferred";
import * as requests from "../../services/directory/requests";
import { logError } from "../../services/log";
import { downloadToCache } from "../../services/platform/downloads";
import { isSharingAvailable, shareFile } from "../../services/platform/share";
import { Gallery } from "./Gallery";
import { settleList } from "../../jest/settleList";

jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../services/directory/requests");
jest.mock("../../services/platform/downloads");
jest.mock("../../services/platform/share");

const api = jest.mocked(requests);
const download = jest.mocked(downloadToCache);
const canShare = jest.mocked(isSharingAvailable);
const share = jest.mocked(shareFile);

/** A gallery record; `fields` replaces its `media_id`. */
const photo = (n: number, fields: object = { media_id: n }) => ({
  image: `https://api.example/media/gallery/${n}.png`,
  ...fields,
});

beforeAll(() => initI18n("en"));
// Clearing leaves implementations in place, so the working defaults are set again for each test;
// otherwise a test that turns sharing off would affect the next one.
beforeEach(() => {
  jest.clearAllMocks();
  // Echoes the requested name in the returned path, so the tests can follow one file name from the
  // download into the share call.
  download.mockImplementation(async (_url, name) => `file:///cache/${name}`);
  canShare.mockResolvedValue(true);
  share.mockResolvedValue();
});

/**
 * An Error stands for a failed request and becomes a rejection; any other value is delivered as
 * the reply, whatever its shape.
 */
async function renderGallery(reply: unknown) {
  api.getApprovedGallery.mockReturnValue(
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
  );
  render(
    <>
      <Gallery />
      <Toast config={toastConfig} />
    </>,
  );
  await settleList();
}

/**
 * Lists the addresses in drawing order. The query variant returns an empty list when no image is
 * drawn, where the get variant would throw.
 */
const shownUris = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

async function openLarge(name: string) {
  // The name goes by position in the list, not by `media_id`: a lone photo(17) opens as "Photo 1".
  await act(async () => fireEvent.press(screen.getByRole("button", { name })));
}

async function pressShare() {
  // The async act gives the promise chain behind the press time to run, so the download and share
  // calls can be checked right after it.
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Share" })));
}

describe("the list", () => {
  test("shows the approved photos in reply order, under the header", async () => {
    await renderGallery([photo(3), photo(1), photo(2)]);
    expect(screen.getByRole("header", { name: "Gallery Photo" })).toBeTruthy();
    expect(shownUris()).toEqual([photo(3).image, photo(1).image, photo(2).image]);
  });

  test.each([
    ["an empty list", []],
    ["a failed request", new Error("offline")],
    ["an object", { message: "Internal error" }],
    ["a text", "<html>"],
  ])("%s shows the header and no photo", async (_, reply) => {
    await renderGallery(reply);
    expect(screen.getByRole("header", { name: "Gallery Photo" })).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: /^Photo / })).toEqual([]);
  });

  test("a long gallery draws only the first rows at first", async () => {
    await renderGallery(Array.from({ length: 500 }, (_, i) => photo(i + 1)));
    // The list receives all 500 records, while the image count below shows that only part of them
    // is rendered. The bound of 20 is loose, so it does not pin the exact first batch.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(500);
    expect(shownUris().length).toBeLessThan(20);
    expect(shownUris()[0]).toBe(photo(1).image);
  });
});

describe("the large view", () => {
  test("a tap hides the list and shows that photo 400 high with a share control", async () => {
    await renderGallery([photo(1), photo(2)]);
    await openLarge("Photo 2");
    expect(shownUris()).toEqual([photo(2).image]);
    // This query throws unless exactly one image is drawn, so it also confirms that the list is
    // gone.
    expect(screen.UNSAFE_getByType(Image).props.style).toMatchObject({ height: 400 });
    expect(screen.queryByRole("button", { name: "Photo 1" })).toBeNull();
    expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
  });

  test("share downloads the photo to its local copy, then opens the share sheet for it; twice, twice", async () => {
    await renderGallery([photo(17)]);
    await openLarge("Photo 1");
    await pressShare();
    await pressShare();
    // Both presses download again; the second does not reuse the first copy. The local name comes
    // from `media_id`, not from the last part of the image address.
    expect(download.mock.calls).toEqual([
      [photo(17).image, "17.jpg"],
      [photo(17).image, "17.jpg"],
    ]);
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledWith("file:///cache/17.jpg", {
      mimeType: "image/jpeg",
      dialogTitle: "Check out this image!",
      fileName: "17.jpg",
    });
  });

  test.each([
    ["a path", { media_id: "../../databases/app" }, ".._.._databases_app.jpg"],
    ["a separator and spaces", { media_id: "a\\b c" }, "a_b_c.jpg"],
    ["no media_id", {}, "photo.jpg"],
    ["an object for a media_id", { media_id: { id: 1 } }, "photo.jpg"],
    ["a number", { media_id: 42 }, "42.jpg"],
  ])("a record with %s names a file inside the cache", async (_, fields, name) => {
    // `fields` takes the place of the default id, so an empty object gives a record with none. In
    // "../../databases/app" the dots stay and each slash becomes an underscore, giving
    // ".._.._databases_app.jpg", a single name with no folder steps. A missing id or an object
    // falls back to "photo.jpg".
    await renderGallery([photo(1, fields)]);
    await openLarge("Photo 1");
    await pressShare();
    expect(download).toHaveBeenCalledWith(photo(1).image, name);
    expect(share).toHaveBeenCalledWith(`file:///cache/${name}`, expect.anything());
  });

  test("without a share sheet the photo is still downloaded, then the red notice shows", async () => {
    canShare.mockResolvedValue(false);
    await renderGallery([photo(5)]);
    await openLarge("Photo 1");
    await pressShare();
    expect(download).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so a lower number here means the
    // download started before sharing was asked about.
    expect(download.mock.invocationCallOrder[0]).toBeLessThan(canShare.mock.invocationCallOrder[0]);
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText("Sharing is not available")).toBeTruthy();
    expect(screen.getByText("Your device does not allow sharing")).toBeTruthy();
    expect(screen.getByRole("alert").props.style).toContainEqual({ backgroundColor: "red" });
  });

  test.each([
    [
      "a cancelled share",
      "share",
      Object.assign(new Error("Share canceled"), { name: "AbortError" }),
      false,
    ],
    ["a failed share", "share", new Error("NotAllowedError"), true],
    ["a failed download", "download", new Error("Download failed with status 404"), true],
  ])("%s is caught and leaves the large view as it was", async (_, step, error, logged) => {
    // The rejection applies to one call only and takes precedence over the default set before each
    // test.
    (step === "share" ? share : download).mockRejectedValueOnce(error);
    await renderGallery([photo(8)]);
    await openLarge("Photo 1");
    await pressShare();
    expect(shownUris()).toEqual([photo(8).image]);
    expect(screen.queryByText("Sharing is not available")).toBeNull();
    // Comparing the full call list also proves that nothing was logged for the cancelled share,
    // the case whose error is named AbortError.
    expect(jest.mocked(logError).mock.calls).toEqual(
      logged ? [["Error sharing image:", error]] : [],
    );
  });

  test("a share that ends after the screen has gone shows no notice", async () => {
    const availability = deferred<boolean>();
    // Holds the availability answer open, so the share is still waiting when the screen unmounts.
    canShare.mockReturnValue(availability.promise);
    await renderGallery([photo(5)]);
    await openLarge("Photo 1");
    await pressShare();
    // Unmounting removes the toast host as well, so looking for text would prove nothing; the spy
    // catches the call itself. It has to be in place before the answer arrives, and that answer is
    // false because true would never lead to the notice.
    jest.spyOn(Toast, "show");
    screen.unmount();
    await act(async () => availability.resolve(false));
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
