import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { navigate } from "../../app/navigation";
import { changeUiLanguage, initI18n } from "../../i18n";
import { hi } from "../../i18n/tables/hi";
import { alerts, grantPicturePermissions, reply } from "../../jest/pictureUpload";
import { deferred } from "../../jest/deferred";
import { DirectoryError } from "../../services/directory/client";
import {
  deleteProfile,
  getProfile,
  getProfileForEdit,
  updateProfile,
  uploadProfilePhoto,
} from "../../services/directory/requests";
import { log } from "../../services/log";
import type { AlertButton } from "../../services/platform/alert";
import {
  pickFromLibrary,
  requestCameraPermission,
  requestLibraryPermission,
  takeWithCamera,
} from "../../services/platform/imagePicker";
import { Profile } from "./Profile";

jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../services/directory/requests");
jest.mock("../../services/platform/alert");
jest.mock("../../services/platform/imagePicker");

const MOBILE = "9876543212";

const RECORD = {
  photo: "https://api.example/uploads/p3.jpg",
  membershipNo: 41800003,
  membershipName: "Asha Rao",
  email: "asha@example.org",
  mobile: MOBILE,
  clubs: "Corvane Club of Mysuru",
  spouseName: "Ravi Rao",
  birthAnniversary: "05-03-1970",
  marriageAnniversary: "11-11-1995",
  bloodGroup: "B+",
  joiningDate: "01-07-2001",
  address: "12, 4th Cross, Mysuru",
  profession: "Teacher",
};

/** The edit reply: every field the server keeps, the unchanged ones of every kind. */
const EDIT_RECORD = {
  ...RECORD,
  Column: "",
  cabinetDesignation: null,
  description: "",
  designation: "Member",
  emailId: "asha@example.org",
  flag: 1,
  guId: "g-1",
  landlineNumber: "0821-2222222",
  memberId: 3,
  mobileNumber: MOBILE,
  profile: "https://api.example/uploads/p3.jpg",
  spouse: "Yes",
  extra: "kept",
};

/** The button of exactly this label ("Update" also starts "Update photo"). */
function button(name: string) {
  const found = screen.getAllByRole("button").filter((b) => b.props.accessibilityLabel === name);
  if (found.length !== 1) throw new Error(`${found.length} buttons labelled ${name}`);
  return found[0];
}
const tap = (name: string) => act(async () => fireEvent.press(button(name)));
const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) =>
  act(async () => fireEvent.changeText(field(name), text));

async function renderProfile(stored: string | null = MOBILE) {
  if (stored !== null) await AsyncStorage.setItem("loginEmail", stored);
  render(<Profile />);
  await act(async () => {});
}

beforeAll(() => initI18n("en"));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(getProfile).mockResolvedValue([RECORD]);
  jest.mocked(getProfileForEdit).mockResolvedValue([EDIT_RECORD]);
  jest.mocked(updateProfile).mockResolvedValue({ message: "Profile updated" });
  jest.mocked(deleteProfile).mockResolvedValue({ message: "Profile deleted" });
  grantPicturePermissions();
});

describe("the card", () => {
  it("shows the stored member's record: photo, twelve rows, the two buttons", async () => {
    await renderProfile();
    expect(getProfile).toHaveBeenCalledWith(MOBILE);
    expect(screen.getByRole("header", { name: "Profile" })).toBeTruthy();
    // The photo is an image to a screen reader, named by its label.
    expect(screen.getByRole("image", { name: "Profile photo" }).props.source).toEqual({
      uri: RECORD.photo,
    });
    const rows = [
      "Membership Number: 41800003",
      " Name: Asha Rao",
      " Email: asha@example.org",
      `Mobile Number: ${MOBILE}`,
      "Club Name: Corvane Club of Mysuru",
      " Spouse Name: Ravi Rao",
      " DOB: 05-03-1970",
      " DOM: 11-11-1995",
      "Blood Group: B+",
      " Joining Date: 01-07-2001",
      "Address: 12, 4th Cross, Mysuru",
      " Profession: Teacher",
    ];
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    expect(button("Update")).toBeTruthy();
    expect(button("Delete")).toBeTruthy();
  });

  it.each([
    ["one record", [RECORD], 1],
    ["two records", [RECORD, { ...RECORD, membershipName: "Second" }], 2],
    ["an empty list", [], 0],
    ["a list with non-records", [null, "x", 4, RECORD], 1],
    ["a record alone", RECORD, 0],
    ["a text", "No account", 0],
  ])("a reply of %s gives as many cards", async (_case, answer, cards) => {
    jest.mocked(getProfile).mockResolvedValue(answer);
    await renderProfile();
    expect(screen.queryAllByLabelText("Profile photo")).toHaveLength(cards);
    expect(screen.getByRole("header", { name: "Profile" })).toBeTruthy();
  });

  it("a record without a photo shows the district logo; nothing stored asks with null", async () => {
    jest.mocked(getProfile).mockResolvedValue([{ ...RECORD, photo: null }]);
    await renderProfile(null);
    expect(getProfile).toHaveBeenCalledWith(null);
    expect(screen.getByLabelText("Profile photo").props.source).toBe(
      require("../../component/images/418k.jpeg"),
    );
  });

  it("a failed fetch shows the header alone", async () => {
    jest.mocked(getProfile).mockRejectedValue(new DirectoryError("noReply", "offline"));
    await renderProfile();
    expect(screen.queryByLabelText("Profile photo")).toBeNull();
    expect(alerts()).toEqual([]);
  });
});

describe("the edit form", () => {
  it("is read-only with the placeholders until the record arrives, and Update sends nothing", async () => {
    const edit = deferred<unknown>();
    jest.mocked(getProfileForEdit).mockReturnValue(edit.promise);
    await renderProfile();
    await tap("Update");

    expect(getProfileForEdit).toHaveBeenCalledWith(MOBILE);
    expect(screen.getByRole("header", { name: "Update Profile" })).toBeTruthy();
    expect(field("membership name").props.value).toBe(" ");
    expect(field("profession").props.value).toBe("");
    expect(field("membership name").props.editable).toBe(false);
    expect(button("date of birth")).toBeDisabled();
    await tap("Update Profile");
    expect(updateProfile).not.toHaveBeenCalled();

    await act(async () => edit.resolve([EDIT_RECORD]));
    expect(field("membership name").props.value).toBe("Asha Rao");
    expect(field("membership name").props.editable).toBe(true);
  });

  const NOT_LOADED = "Your details could not be loaded, so they cannot be changed yet.";

  it.each([
    ["fails", () => Promise.reject(new DirectoryError("status", "500", { status: 500 }))],
    ["answers no list", () => Promise.resolve({ message: "No record" })],
    ["answers an empty list", () => Promise.resolve([])],
    ["answers a list of texts", () => Promise.resolve(["x"])],
  ])("when the record fetch %s, it says so and stays read-only", async (_case, answer) => {
    jest.mocked(getProfileForEdit).mockImplementation(answer);
    await renderProfile();
    await tap("Update");
    await tap("Update Profile");
    expect(screen.getByRole("alert")).toHaveTextContent(NOT_LOADED);
    expect(field("email").props.editable).toBe(false);
    expect(field("email").props.value).toBe(" ");
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it("Try again fetches the record again, and the form opens for typing when it comes", async () => {
    jest
      .mocked(getProfileForEdit)
      .mockRejectedValueOnce(new DirectoryError("noReply", "offline"))
      .mockResolvedValueOnce([EDIT_RECORD]);
    await renderProfile();
    await tap("Update");
    await tap("Try again");
    expect(jest.mocked(getProfileForEdit).mock.calls).toEqual([[MOBILE], [MOBILE]]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(field("email").props.value).toBe("asha@example.org");
    expect(field("email").props.editable).toBe(true);
  });

  it("says it in the UI language", async () => {
    jest.mocked(getProfileForEdit).mockResolvedValue([]);
    changeUiLanguage("hi");
    try {
      await renderProfile();
      await tap(hi.update);
      expect(screen.getByRole("alert")).toHaveTextContent(hi.profileNotLoaded);
      expect(button(hi.tryAgain)).toBeTruthy();
    } finally {
      act(() => changeUiLanguage("en"));
    }
  });

  it("sends every field back in order: typed texts, picked dates, the rest as it came", async () => {
    const wire = jest.requireActual<typeof import("../../services/directory/requests")>(
      "../../services/directory/requests",
    );
    const fetchMock = jest.fn(async () => new Response('{"message":"Profile updated"}'));
    jest.spyOn(globalThis, "fetch").mockImplementation(fetchMock);
    jest.mocked(updateProfile).mockImplementation(wire.updateProfile);
    await renderProfile();
    await tap("Update");

    const typed: [string, string][] = [
      ["membership name", "Asha R. Rao"],
      ["email", "asha.rao@example.org"],
      ["club name", "Corvane Club of Hassan"],
      ["spouse Name", "Ravi"],
      ["blood group", "O-"],
      ["address", "7, Main Road"],
      ["profession", "Principal"],
    ];
    for (const [name, text] of typed) await type(name, text);
    for (const [box, day] of [
      ["date of birth", new Date(1971, 0, 1)],
      ["date of merriage", new Date(1996, 1, 29)],
      ["joining date", new Date(2002, 9, 5)],
    ] as const) {
      await tap(box);
      await act(async () =>
        fireEvent(screen.getByTestId("date-picker"), "valueChange", { type: "set" }, day),
      );
    }
    await tap("Update Profile");

    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.body).toBe(
      JSON.stringify({
        Column: "",
        address: "7, Main Road",
        birthAnniversary: "01-01-1971",
        bloodGroup: "O-",
        cabinetDesignation: null,
        clubs: "Corvane Club of Hassan",
        description: "",
        designation: "Member",
        email: "asha.rao@example.org",
        emailId: "asha@example.org",
        flag: 1,
        guId: "g-1",
        joiningDate: "05-10-2002",
        landlineNumber: "0821-2222222",
        marriageAnniversary: "29-02-1996",
        membershipName: "Asha R. Rao",
        mobileNumber: MOBILE,
        profession: "Principal",
        spouse: "Yes",
        spouseName: "Ravi",
        mobile: MOBILE,
        dist: "418K",
      }),
    );
    expect(alerts()).toEqual([["Update Successful"]]);
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("header", { name: "Profile" })).toBeTruthy();
  });

  it("a late record fetch keeps what was typed since the form opened", async () => {
    await renderProfile();
    await tap("Update");
    await tap("Update Profile"); // back to the card with the record once fetched
    const late = deferred<unknown>();
    jest.mocked(getProfileForEdit).mockReturnValue(late.promise);

    await tap("Update");
    await type("membership name", "Typed Name");
    await act(async () =>
      late.resolve([{ ...EDIT_RECORD, membershipName: "Server", email: "new@x" }]),
    );
    expect(field("membership name").props.value).toBe("Typed Name");
    expect(field("email").props.value).toBe("new@x");
  });

  it("a dismissed date picker leaves the field as it was", async () => {
    await renderProfile();
    await tap("Update");
    await tap("date of birth");
    await act(async () => fireEvent(screen.getByTestId("date-picker"), "dismiss"));
    expect(screen.queryByTestId("date-picker")).toBeNull();
    expect(screen.getByText("05-03-1970")).toBeTruthy();
  });

  it("two quick taps on Update Profile send one update and show one dialog", async () => {
    const update = deferred<unknown>();
    jest.mocked(updateProfile).mockReturnValueOnce(update.promise);
    await renderProfile();
    await tap("Update");
    await act(async () => {
      fireEvent.press(button("Update Profile"));
      fireEvent.press(button("Update Profile"));
    });
    await tap("Update Profile");
    expect(button("Update Profile")).toBeDisabled();
    await act(async () => update.resolve({ message: "Profile updated" }));
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([["Update Successful"]]);
  });

  it("after a failed update the next tap sends again", async () => {
    jest
      .mocked(updateProfile)
      .mockRejectedValueOnce(new DirectoryError("noReply", "offline"))
      .mockResolvedValueOnce({ message: "Profile updated" });
    await renderProfile();
    await tap("Update");
    await tap("Update Profile");
    await tap("Update Profile");
    expect(updateProfile).toHaveBeenCalledTimes(2);
    expect(alerts()).toEqual([
      ["Your changes were not saved", "The server could not be reached. Please try again."],
      ["Update Successful"],
    ]);
  });

  it("a refused update says why in the UI language and leaves the form open as typed", async () => {
    jest
      .mocked(updateProfile)
      .mockRejectedValue(new DirectoryError("status", "400", { status: 400 }));
    await renderProfile();
    await tap("Update");
    await type("profession", "Doctor");
    await tap("Update Profile");
    expect(updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ profession: "Doctor", extra: "kept" }),
      MOBILE,
    );
    expect(alerts()).toEqual([
      [
        "Your changes were not saved",
        "The server did not accept these details. Please check them and try again.",
      ],
    ]);
    expect(field("profession").props.value).toBe("Doctor");
    expect(field("membership name").props.maxLength).toBe(200);
    expect(field("address").props.maxLength).toBe(1000);
  });

  it.each([
    ["an empty name", "  ", hi.profileNameRequired],
    ["an over-long name", "A".repeat(250), hi.profileNameTooLong.replace("{{max}}", "200")],
  ])("a refusal of %s names what is wrong", async (_case, name, text) => {
    jest.mocked(getProfileForEdit).mockResolvedValue([{ ...EDIT_RECORD, membershipName: name }]);
    jest
      .mocked(updateProfile)
      .mockRejectedValue(new DirectoryError("status", "400", { status: 400 }));
    changeUiLanguage("hi");
    try {
      await renderProfile();
      await tap(hi.update);
      await tap("Update Profile");
      expect(alerts()).toEqual([[hi.profileNotSaved, text]]);
      expect(screen.getByLabelText("membership name")).toBeTruthy();
    } finally {
      act(() => changeUiLanguage("en"));
    }
  });
});

describe("delete", () => {
  async function askToDelete() {
    await renderProfile();
    await tap("Delete");
    const [title, message, buttons, options] = alerts()[0];
    expect([title, message, options]).toEqual([
      "Delete",
      "Warning you want to delete your profile information...!",
      { cancelable: false },
    ]);
    return buttons as AlertButton[];
  }

  it("No deletes nothing", async () => {
    const [yes, no] = await askToDelete();
    expect([yes.text, no.text, no.style]).toEqual(["Yes", "No", "cancel"]);
    act(() => no.onPress?.());
    expect(log).toHaveBeenCalledWith("No Pressed");
    expect(deleteProfile).not.toHaveBeenCalled();
  });

  it("Yes deletes the sign-up, says so, and keeps the card and the stored number", async () => {
    const [yes] = await askToDelete();
    await act(async () => yes.onPress?.());
    expect(deleteProfile).toHaveBeenCalledWith(MOBILE);
    expect(alerts()[1]).toEqual([
      "Delete Successfully",
      "Your profile delete from signup data...!",
      [{ text: "Ok" }],
      { cancelable: false },
    ]);
    expect(screen.getByText(" Name: Asha Rao")).toBeTruthy();
    expect(await AsyncStorage.getItem("loginEmail")).toBe(MOBILE);
  });

  it("a failed delete says nothing", async () => {
    jest.mocked(deleteProfile).mockRejectedValue(new DirectoryError("noReply", "offline"));
    const [yes] = await askToDelete();
    await act(async () => yes.onPress?.());
    expect(alerts()).toHaveLength(1);
  });
});

describe("the photo", () => {
  const CAMERA_FILE = {
    uri: "file:///cache/Camera/IMG_7.JPG",
    name: "IMG_7.JPG",
    type: "image/JPG",
  };
  const shot = { canceled: false, assets: [{ uri: CAMERA_FILE.uri, width: 9, height: 16 }] };
  const picked = {
    canceled: false,
    assets: [{ uri: "file:///picked/IMG_8.JPG", fileName: "IMG_8.JPG", width: 4, height: 3 }],
  };

  async function openPhotoChoice() {
    await renderProfile();
    await tap("Update photo");
    expect(screen.queryByLabelText("Update photo")).toBeNull();
  }

  it("from the camera: uploaded on the camera road, the card fetched again, the choice closed", async () => {
    jest.mocked(takeWithCamera).mockResolvedValue(shot as never);
    jest.mocked(uploadProfilePhoto).mockResolvedValue(reply(200, { message: "ok" }));
    await openPhotoChoice();
    await tap("Take a photo");
    expect(alerts()).toEqual([
      ["Members to upload the service activity photographs of their club"],
    ]);
    expect(uploadProfilePhoto).toHaveBeenCalledWith(MOBILE, CAMERA_FILE, "camera");
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(button("Update photo")).toBeTruthy();
  });

  it.each([
    ["a refusing reply", () => Promise.resolve(reply(500, { message: "Disk full" }))],
    ["no reply", () => Promise.reject(new DirectoryError("noReply", "Network request failed"))],
  ])("from the camera, %s is a failure and the choice stays open", async (_case, answer) => {
    jest.mocked(takeWithCamera).mockResolvedValue(shot as never);
    jest.mocked(uploadProfilePhoto).mockImplementation(answer);
    await openPhotoChoice();
    await tap("Take a photo");
    expect(alerts()[1]).toEqual([
      "Upload failed",
      "Something went wrong while uploading the image.",
    ]);
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(button("Take a photo")).toBeTruthy();
  });

  it.each([
    [
      "a video",
      () =>
        Promise.resolve({
          canceled: false as const,
          assets: [{ uri: "file:///c/VID_3.mp4", type: "video" as const, width: 16, height: 9 }],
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
  ])(
    "from the camera, %s says so, sends nothing and keeps the choice open",
    async (_case, capture, alert) => {
      jest.mocked(takeWithCamera).mockImplementation(capture);
      await openPhotoChoice();
      await tap("Take a photo");
      expect(alerts()[1]).toEqual(alert);
      expect(uploadProfilePhoto).not.toHaveBeenCalled();
      expect(button("Take a photo")).toBeTruthy();
    },
  );

  it("a refused camera permission opens no camera", async () => {
    jest.mocked(requestCameraPermission).mockResolvedValue("denied");
    await openPhotoChoice();
    await tap("Take a photo");
    expect(alerts()).toEqual([
      ["Permission Denied", "You need to enable camera permissions to take photographs."],
    ]);
    expect(takeWithCamera).not.toHaveBeenCalled();
  });

  it("from the library: each pick uploads once on the library road, then Success and home", async () => {
    jest.mocked(pickFromLibrary).mockResolvedValue(picked as never);
    jest.mocked(uploadProfilePhoto).mockResolvedValue(reply(200, { message: "ok" }));
    await openPhotoChoice();
    await tap("Choose a photo");
    await tap("Choose a photo");
    const file = { uri: "file:///picked/IMG_8.JPG", name: "IMG_8.JPG", type: "image/jpeg" };
    expect(jest.mocked(uploadProfilePhoto).mock.calls).toEqual([
      [MOBILE, file, "library"],
      [MOBILE, file, "library"],
    ]);
    expect(log).toHaveBeenCalledWith("FormData Contents:", { file, mobile: MOBILE, dist: "418K" });
    expect(alerts()[0]).toEqual(["Success", "Your data has been submitted successfully!"]);
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  it.each([
    [
      "a refusal with a message",
      new DirectoryError("status", "x", {
        status: 500,
        body: { message: "Only JPEG, PNG, GIF and WebP pictures can be uploaded" },
      }),
      "Only JPEG, PNG, GIF and WebP pictures can be uploaded",
    ],
    [
      "no reply",
      new DirectoryError("noReply", "Network request failed"),
      "No response from server. Please check your connection.",
    ],
  ])("from the library, %s shows Error with its text and stays", async (_case, error, text) => {
    jest.mocked(pickFromLibrary).mockResolvedValue(picked as never);
    jest.mocked(uploadProfilePhoto).mockRejectedValue(error);
    await openPhotoChoice();
    await tap("Choose a photo");
    expect(alerts()).toEqual([["Error", text]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a refused library upload",
      "Choose a photo",
      () => Promise.reject(new DirectoryError("status", "x", { status: 500, body: "Disk full" })),
      ["Error Response:", "Disk full"],
    ],
    [
      "a library upload without reply",
      "Choose a photo",
      () => Promise.reject(new DirectoryError("noReply", "Network request failed")),
      ["Error Request:", expect.any(DirectoryError)],
    ],
    [
      "a library upload never sent",
      "Choose a photo",
      () => Promise.reject(new DirectoryError("notSent", "Unreadable file")),
      ["Error Message:", "Unreadable file"],
    ],
    [
      "a camera upload",
      "Take a photo",
      () => Promise.resolve(reply(200)),
      ["Opening Camera for capture..."],
    ],
  ])("%s logs %p", async (_case, road, answer, line) => {
    jest.mocked(pickFromLibrary).mockResolvedValue(picked as never);
    jest.mocked(takeWithCamera).mockResolvedValue(shot as never);
    jest.mocked(uploadProfilePhoto).mockImplementation(answer);
    await openPhotoChoice();
    await tap(road);
    expect(log).toHaveBeenCalledWith(...line);
  });

  it("a refused library permission opens no picker", async () => {
    jest.mocked(requestLibraryPermission).mockResolvedValue("denied");
    await openPhotoChoice();
    await tap("Choose a photo");
    expect(alerts()).toEqual([["Permission to access camera roll is required!"]]);
    expect(pickFromLibrary).not.toHaveBeenCalled();
    expect(uploadProfilePhoto).not.toHaveBeenCalled();
  });
});
