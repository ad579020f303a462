/*
 * Renders the upload page with the request, the picker, the alert and navigation mocked, then
 * presses one of its two tiles and checks what was sent, shown, logged and opened. The first block
 * covers the library tile and the second the camera tile, because the two judge the same replies
 * differently: a 202 is an error for the first and a success for the second. Each test starts from
 * granted permissions and one good asset per source, set before it, and overrides just the step it
 * is about. The alerts are compared as whole lists, so an extra dialog fails a test as surely as a
 * missing one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { navigate } from "../../app/navigation";
import { initI18n } from "../../i18n";
import { alerts, grantPicturePermissions, reply } from "../../jest/pictureUpload";
import { DirectoryError } from "../../services/directory/client";
import { uploadGalleryPhoto } from "../../services/directory/requests";
import { log, logError } from "../../services/log";
import {
  pickFromLibrary,
  requestCameraPermission,
  requestLibraryPermission,
  takeWithCamera,
} from "../../services/platform/imagePicker";
import { ImagePickerExample } from "./ImagePickerExample";

jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../services/directory/requests");
jest.mock("../../services/platform/alert");
jest.mock("../../services/platform/imagePicker");

/**
 * Builds the rejection for a reply that came back with a failing status. The body goes in as
 * given, since the page's text depends on its shape: an object's message, or the plain text
 * itself.
 */
const refusal = (status: number, body: unknown) =>
  new DirectoryError("status", `Request failed with status code ${status}`, { status, body });

const upload = jest.mocked(uploadGalleryPhoto);

/**
 * The async act lets the whole chain of permission, pick, upload and dialog settle, so a test can
 * assert directly after it. It also renders a page, so a second press within one test must go
 * through screen instead of calling this again.
 */
async function tap(name: string) {
  render(<ImagePickerExample />);
  await act(async () => fireEvent.press(screen.getByRole("button", { name })));
}

beforeAll(() => initI18n("en"));

// clearAllMocks forgets the recorded calls but keeps the implementations, so the defaults are set
// again here; otherwise a lasting override such as a rejecting camera would carry on into the next
// test.
beforeEach(() => {
  jest.clearAllMocks();
  grantPicturePermissions();
  // The asset has no file name of its own, which leaves the uri as the one hint of the picture's
  // type.
  jest.mocked(pickFromLibrary).mockResolvedValue({
    canceled: false,
    assets: [{ uri: "file:///picked/eye-camp.png", fileName: null, width: 4, height: 3 }],
  });
  // The upper-case ending is deliberate input: the camera tests expect it unchanged in both the
  // name and the type.
  jest.mocked(takeWithCamera).mockResolvedValue({
    canceled: false,
    assets: [{ uri: "file:///cache/Camera/shot_1.JPG", width: 16, height: 9 }],
  });
});

it("shows the back control, the two tiles and the caption", () => {
  render(<ImagePickerExample />);
  for (const text of ["Back", "Gallery", "Camera", "Upload Image"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

describe("the library road", () => {
  // With a null fileName the upload is named profilePic.jpg, while the type still follows the uri:
  // eye-camp.png gives image/png.
  const file = { uri: "file:///picked/eye-camp.png", name: "profilePic.jpg", type: "image/png" };

  it.each([200, 201])("a %i stores it: Success, then the home page", async (status) => {
    upload.mockResolvedValue(reply(status, { media_id: 9 }));
    await tap("Gallery");
    expect(upload).toHaveBeenCalledWith(file, "library");
    expect(log).toHaveBeenCalledWith("FormData Contents:", { file, dist: "418K" });
    expect(alerts()).toEqual([["Success", "Your data has been submitted successfully!"]]);
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  // The 202 arrives as a resolved reply and fails on the page's own status check, while the other
  // rows reject. The answers are functions so that a rejected promise is created when the upload
  // is called, not while the table is built, where nothing would be handling it yet.
  it.each([
    ["a 202", () => Promise.resolve(reply(202, "queued")), "Failed to upload. Status: 202"],
    [
      "a refusal with a message",
      () => Promise.reject(refusal(415, { message: "Only JPEG, PNG, GIF and WebP pictures" })),
      "Only JPEG, PNG, GIF and WebP pictures",
    ],
    ["a refusal in plain text", () => Promise.reject(refusal(502, "Bad Gateway")), "Bad Gateway"],
    [
      "no reply",
      () => Promise.reject(new DirectoryError("noReply", "Network request failed")),
      "No response from server. Please check your connection.",
    ],
  ])("%s shows Error with its text and stays", async (_case, answer, text) => {
    upload.mockImplementation(answer);
    await tap("Gallery");
    expect(alerts()).toEqual([["Error", text]]);
    expect(logError).toHaveBeenCalledWith("Error uploading image:", expect.anything());
    expect(navigate).not.toHaveBeenCalled();
  });

  // The lines of a row must be among those logged; further lines are allowed and their order is
  // not checked.
  it.each([
    [
      "a stored picture",
      () => Promise.resolve(reply(201)),
      [["imageselect"], ["Response Status:", 201]],
    ],
    [
      "a 202",
      () => Promise.resolve(reply(202)),
      [
        ["Response Status:", 202],
        ["Error Message:", "Failed to upload. Status: 202"],
      ],
    ],
    [
      "a refusal",
      () => Promise.reject(refusal(415, { message: "Pictures only" })),
      [["Error Response:", { message: "Pictures only" }]],
    ],
    [
      "no reply",
      () => Promise.reject(new DirectoryError("noReply", "Network request failed")),
      [["Error Request:", expect.any(DirectoryError)]],
    ],
  ])("%s logs its lines", async (_case, answer, lines) => {
    upload.mockImplementation(answer);
    await tap("Gallery");
    for (const line of lines) expect(log).toHaveBeenCalledWith(...line);
  });

  // Both presses happen on the same mounted page with the same uri, so this would fail if the page
  // remembered what it had already sent.
  it("the same picture picked twice is uploaded twice", async () => {
    upload.mockResolvedValue(reply(201));
    await tap("Gallery");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Gallery" })));
    expect(upload).toHaveBeenCalledTimes(2);
  });

  // The denial is given once, so the second press gets past the permission and reaches the
  // cancelled pick. The single alert at the end belongs to the denial; cancelling is silent.
  it("a refused permission or a cancelled pick uploads nothing", async () => {
    jest.mocked(requestLibraryPermission).mockResolvedValueOnce("denied");
    await tap("Gallery");
    jest.mocked(pickFromLibrary).mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Gallery" })));
    expect(alerts()).toEqual([["Permission to access camera roll is required!"]]);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe("the camera road", () => {
  const file = { uri: "file:///cache/Camera/shot_1.JPG", name: "shot_1.JPG", type: "image/JPG" };
  // One alert call with a single argument, a title without a message, hence a list of one text. It
  // comes before the outcome's own alert in the lists below.
  const purpose = ["Members to upload the service activity photographs of their club"];

  // The camera road goes by the reply's ok flag, so 202 passes here although the library road
  // reports it as a failure.
  it.each([201, 202])("a %i opens the gallery without a dialog of its own", async (status) => {
    upload.mockResolvedValue(reply(status));
    await tap("Camera");
    expect(upload).toHaveBeenCalledWith(file, "camera");
    expect(alerts()).toEqual([purpose]);
    expect(navigate).toHaveBeenCalledWith("Gallery");
  });

  // The 500 carries the message "Disk full", yet the member sees the same fixed text as when no
  // reply came.
  it.each([
    ["a 500", () => Promise.resolve(reply(500, { message: "Disk full" }))],
    ["no reply", () => Promise.reject(new DirectoryError("noReply", "Network request failed"))],
  ])("%s says there was a network problem and stays", async (_case, answer) => {
    upload.mockImplementation(answer);
    await tap("Camera");
    expect(alerts()).toEqual([purpose, ["Network problem, please try again"]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both rows end before any upload: the first returns an asset whose type is video, the second
  // rejects instead of returning an asset.
  it.each([
    [
      "a video",
      () =>
        Promise.resolve({
          canceled: false as const,
          assets: [{ uri: "file:///c/VID_2.mp4", type: "video" as const, width: 16, height: 9 }],
        }),
      [
        "Photo needed",
        "The camera took a video. Only photos can be uploaded: please take a photo.",
      ],
    ],
    [
      "a camera that fails to open",
      () => Promise.reject(new Error("Camera not available on this device")),
      ["Error", "The selected image is invalid. Please try again."],
    ],
  ])("%s says so, sends nothing and stays", async (_case, capture, alert) => {
    jest.mocked(takeWithCamera).mockImplementation(capture);
    await tap("Camera");
    expect(alerts()).toEqual([purpose, alert]);
    expect(upload).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The purpose text is missing from the expected alerts, which fixes the order: permission is
  // settled first, and the explanation comes once it is granted.
  it("a refused permission opens no camera", async () => {
    jest.mocked(requestCameraPermission).mockResolvedValue("denied");
    await tap("Camera");
    expect(alerts()).toEqual([
      ["Permission Denied", "You need to enable camera permissions to take photographs."],
    ]);
    expect(takeWithCamera).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });
});
