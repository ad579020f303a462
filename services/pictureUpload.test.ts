/*
 * Checks the path of a picture from permission to pick to the file that is sent, and the text
 * shown when an upload fails. The alert and picker modules are mocked, so each test sets the
 * picker's answer and then reads the returned value and the alerts shown. A refused permission, a
 * cancelled pick and a failing picker all resolve to a plain value rather than reject, and the
 * tests hold the code to that. The library and camera roads differ in naming, typing and logging,
 * so each has its own cases.
 */
import { DirectoryError } from "./directory/client";
import { log } from "./log";
import { showAlert } from "./platform/alert";
import {
  pickFromLibrary,
  requestCameraPermission,
  requestLibraryPermission,
  takeWithCamera,
  type PickerAsset,
} from "./platform/imagePicker";
import {
  cameraAllowed,
  cameraFile,
  getMimeType,
  libraryFile,
  pickLibraryPicture,
  showUploadError,
  takePicture,
} from "./pictureUpload";

jest.mock("./platform/alert");
jest.mock("./platform/imagePicker");

/**
 * The cast lets a test give only the fields its case is about, even leaving out `uri`.
 */
const asset = (fields: Partial<PickerAsset>) => ({ width: 1, height: 1, ...fields }) as PickerAsset;

// This clears the recorded calls but not the answers set with `mockResolvedValue`, so a test must
// set each answer it relies on.
beforeEach(() => jest.clearAllMocks());

describe("file names and types of the two roads", () => {
  // The extension is matched without regard to case, and anything outside the known ones falls
  // back to the general binary type. A dot in a folder name, as in `c.d/photo`, yields no picture
  // type.
  it.each([
    ["file:///c/IMG_1.JPG", "image/jpeg"],
    ["file:///c/a.jpeg", "image/jpeg"],
    ["file:///c/a.Png", "image/png"],
    ["file:///c/a.gif", "image/gif"],
    ["file:///c/a.heic", "application/octet-stream"],
    ["content://media/external/images/1", "application/octet-stream"],
    ["file:///c.d/photo", "application/octet-stream"],
  ])("getMimeType(%s) is %s", (uri, type) => {
    expect(getMimeType(uri)).toBe(type);
  });

  // The camera road does not map the extension to a registered type: it is put after `image/` as
  // written, so `.JPG` gives `image/JPG`, not `image/jpeg`. A query stays in the name but is cut
  // from the type, and with no extension the type is the bare word `image`.
  it.each([
    ["file:///cache/IMG_1.JPG", "IMG_1.JPG", "image/JPG"],
    ["file:///cache/a.b.jpg", "a.b.jpg", "image/jpg"],
    ["file:///cache/shot.heic?v=2", "shot.heic?v=2", "image/heic"],
    ["file:///cache.d/photo", "photo", "image"],
    ["file:///cache/photo.", "photo.", "image"],
  ])("the camera road sends %s as %s, %s", (uri, name, type) => {
    expect(cameraFile(asset({ uri }))).toEqual({ uri, name, type });
  });

  it.each([
    ["its own name", "holiday.png", "holiday.png"],
    ["no name", null, "profilePic.jpg"],
    ["an empty name", "", "profilePic.jpg"],
  ])("the library road names a picture with %s", (_case, fileName, name) => {
    const uri = "file:///picked/IMG_2.JPG";
    // The type follows the address, not the name: `holiday.png` is still sent as `image/jpeg`
    // because the `uri` ends in `.JPG`.
    expect(libraryFile(asset({ uri, fileName }))).toEqual({ uri, name, type: "image/jpeg" });
  });

  it("in the browser both roads take the name and type the asset carries", () => {
    // A separate module registry makes `pictureUpload` load afresh with the browser's
    // `pickedFile`, while the copy imported at the top keeps the one it has.
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so it has to run before the line that loads
      // `pictureUpload`.
      jest.doMock("./platform/pickedFile", () => jest.requireActual("./platform/pickedFile.web"));
      const web = jest.requireActual<typeof import("./pictureUpload")>("./pictureUpload");
      const uri = "blob:http://localhost:8081/1f0e2d3c";
      // A blob address has no extension to read, so the name and type can only come from the
      // asset. Without a `fileName`, the camera road takes the address's last segment, `1f0e2d3c`.
      const picked = asset({ uri, fileName: "club day.png", mimeType: "image/png" });
      const expected = { uri, name: "club day.png", type: "image/png" };
      expect(web.cameraFile(picked)).toEqual(expected);
      expect(web.libraryFile(picked)).toEqual(expected);
      // A camera capture in the browser may carry no name: the road's own rule stays.
      expect(web.cameraFile(asset({ uri, mimeType: "image/jpeg" }))).toEqual({
        uri,
        name: "1f0e2d3c",
        type: "image/jpeg",
      });
    });
  });
});

describe("the library pick", () => {
  // Sets the permission anew for each test, which also undoes the "denied" answer that the first
  // one leaves behind.
  beforeEach(() => jest.mocked(requestLibraryPermission).mockResolvedValue("granted"));

  it("refused permission says so and opens no picker", async () => {
    jest.mocked(requestLibraryPermission).mockResolvedValue("denied");
    await expect(pickLibraryPicture()).resolves.toBeNull();
    expect(showAlert).toHaveBeenCalledWith("Permission to access camera roll is required!");
    expect(pickFromLibrary).not.toHaveBeenCalled();
  });

  it.each([
    ["a cancelled pick", { canceled: true, assets: null }],
    ["a pick without assets", { canceled: false, assets: [] }],
  ])("%s gives nothing and shows nothing", async (_case, result) => {
    jest.mocked(pickFromLibrary).mockResolvedValue(result as never);
    await expect(pickLibraryPicture()).resolves.toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Image selection was canceled or no asset was returned");
  });

  it("an asset without an address, or a picker that fails, is called invalid", async () => {
    jest.mocked(pickFromLibrary).mockResolvedValueOnce({
      canceled: false,
      assets: [asset({ uri: "" })],
    });
    jest.mocked(pickFromLibrary).mockRejectedValueOnce(new Error("Unsupported file type"));
    // The two picks use up the queued answers in order, first the empty address, then the
    // rejection. Both must end in null with the same alert, so a caller needs no catch of its own.
    for (let pick = 0; pick < 2; pick++) await expect(pickLibraryPicture()).resolves.toBeNull();
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ["Error", "The selected image is invalid. Please try again."],
      ["Error", "The selected image is invalid. Please try again."],
    ]);
  });

  it("gives the first asset picked", async () => {
    const first = asset({ uri: "file:///a.png" });
    jest
      .mocked(pickFromLibrary)
      .mockResolvedValue({ canceled: false, assets: [first, asset({ uri: "file:///b.png" })] });
    // `toBe` compares identity: the picker's own asset object is passed on, not a copy.
    await expect(pickLibraryPicture()).resolves.toBe(first);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe("the camera", () => {
  it.each([
    [
      "denied",
      false,
      ["Permission Denied", "You need to enable camera permissions to take photographs."],
    ],
    [
      "undetermined",
      false,
      ["Permission Denied", "You need to enable camera permissions to take photographs."],
    ],
    ["granted", true, ["Members to upload the service activity photographs of their club"]],
  ])("a permission answer %s", async (answer, allowed, alert) => {
    jest.mocked(requestCameraPermission).mockResolvedValue(answer);
    await expect(cameraAllowed()).resolves.toBe(allowed);
    // The whole call list is compared, so exactly one alert is shown for each answer. A granted
    // permission shows one as well, with a single argument, and "undetermined" counts as a
    // refusal.
    expect(jest.mocked(showAlert).mock.calls).toEqual([alert]);
  });

  it.each([
    ["a cancelled capture", { canceled: true, assets: null }, "Image picker was canceled"],
    ["a capture without assets", { canceled: false, assets: [] }, "No assets found"],
  ])("%s gives nothing", async (_case, result, line) => {
    // Here a cancelled capture and an empty one log different lines, whereas the library road logs
    // one line for both.
    jest.mocked(takeWithCamera).mockResolvedValue(result as never);
    await expect(takePicture()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(line);
  });

  it("a camera that fails to open gives nothing and says the pick failed", async () => {
    jest.mocked(takeWithCamera).mockRejectedValue(new Error("no camera"));
    await expect(takePicture()).resolves.toBeNull();
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ["Error", "The selected image is invalid. Please try again."],
    ]);
  });

  // Either sign of a video is enough: the second asset has no `type` and is refused for its
  // `video/` content type alone.
  it.each([
    ["a phone's video", { uri: "file:///c/VID_1.mp4", type: "video", mimeType: "video/mp4" }],
    ["a video known by its content type alone", { uri: "blob:x/1", mimeType: "video/webm" }],
  ])("%s gives nothing and asks for a photo", async (_case, fields) => {
    jest
      .mocked(takeWithCamera)
      .mockResolvedValue({ canceled: false, assets: [asset(fields as Partial<PickerAsset>)] });
    await expect(takePicture()).resolves.toBeNull();
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      [
        "Photo needed",
        "The camera took a video. Only photos can be uploaded: please take a photo.",
      ],
    ]);
  });

  // Only a positive sign of video refuses an asset. A live photo passes, and so does one with
  // neither `type` nor `mimeType`, since a missing kind is no proof of a video.
  it.each([
    ["a photo", { uri: "file:///c/IMG_1.jpg", type: "image", mimeType: "image/jpeg" }],
    ["a live photo", { uri: "file:///c/IMG_2.heic", type: "livePhoto" }],
    ["an asset that says nothing of its kind", { uri: "file:///c/IMG_3.jpg" }],
  ])("%s is taken", async (_case, fields) => {
    const taken = asset(fields as Partial<PickerAsset>);
    jest.mocked(takeWithCamera).mockResolvedValue({ canceled: false, assets: [taken] });
    await expect(takePicture()).resolves.toBe(taken);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe("the failure text of a library upload", () => {
  // The error's own message is the fallback, shown when the body holds no usable text.
  const refused = (body: unknown) =>
    new DirectoryError("status", "Request failed with status code 500", { status: 500, body });

  // For a refusal, a non-empty text `message` in the body comes first, then a body that is itself
  // text, then the error's own message. Long text is cut: 3000 characters become 300 and an
  // ellipsis. A missing reply gets a fixed sentence in place of the error's message, and other
  // errors show their own.
  it.each([
    ["a refusal with a message", refused({ message: "Too large" }), "Too large"],
    [
      "a refusal with an empty message",
      refused({ message: "", code: 7 }),
      "Request failed with status code 500",
    ],
    [
      "a refusal with a message that is no text",
      refused({ message: null }),
      "Request failed with status code 500",
    ],
    [
      "a refusal with a long message",
      refused({ message: "x".repeat(3000) }),
      `${"x".repeat(300)}…`,
    ],
    ["a refusal of a number too large", refused(-Infinity), "Request failed with status code 500"],
    ["a refusal in plain text", refused("Bad Gateway"), "Bad Gateway"],
    ["a refusal with an empty body", refused(""), "Request failed with status code 500"],
    [
      "no reply",
      new DirectoryError("noReply", "Network request failed"),
      "No response from server. Please check your connection.",
    ],
    ["a request never sent", new DirectoryError("notSent", "Bad file"), "Bad file"],
    [
      "any other error",
      new Error("Failed to upload. Status: 202"),
      "Failed to upload. Status: 202",
    ],
  ])("%s", (_case, error, text) => {
    showUploadError(error);
    expect(showAlert).toHaveBeenCalledWith("Error", text);
  });
});
