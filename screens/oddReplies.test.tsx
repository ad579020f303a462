/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
// Every built screen, driven along its main paths while every request answers
// with the same odd reply: the screen must keep drawing its fixed texts and
// never show a value it could not read as "[object Object]".
import { TranslateClient, TranslateTextCommand } from "@aws-sdk/client-translate";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { startAwsStub, type AwsStub } from "../jest/awsStub";
import type { TranslateText } from "../services/translate/recordTranslator";

import { WelcomeScreen } from "../app/WelcomeScreen";
import { DirectoryError } from "../services/directory/client";
import { showAlert } from "../services/platform/alert";
import * as picker from "../services/platform/imagePicker";
import { LoginScreen } from "./account/LoginScreen";
import { Profile } from "./account/Profile";
import { SignupScreen } from "./account/SignupScreen";
import { Bama } from "./directory/Bama";
import { BamaFront } from "./directory/BamaFront";
import { Club } from "./directory/Club";
import { Contact } from "./directory/Contact";
import {
  api,
  chooseLanguage,
  dropdownBar,
  pick,
  press,
  rowLabels,
  typeInto,
} from "../jest/clubChoice";
import { DGDiry } from "./directory/DGDiry";
import { District } from "./directory/District";
import { DollarRate } from "./directory/DollarRate";
import { Events } from "./directory/Events";
import { FontInternationalInfo } from "./directory/FontInternationalInfo";
import { InternationalPageItem } from "./directory/InternationalPageItem";
import { Multiple } from "./directory/Multiple";
import { MultipleCouncile } from "./directory/MultipleCouncile";
import { MultipleDg } from "./directory/MultipleDg";
import { FontDollarRate } from "./directory/FontDollarRate";
import { Member } from "./directory/Member";
import { Gallery } from "./gallery/Gallery";
import { ImagePickerExample } from "./gallery/ImagePickerExample";
import { MyComponent } from "./home/MyComponent";
import { NotificationMessage } from "./home/NotificationMessage";
import { WelcomePage } from "./home/WelcomePage";

jest.mock("../app/navigation", () => ({
  navigate: jest.fn(),
  useOnFocus: (effect: () => void) => require("react").useEffect(() => effect(), []),
}));
jest.mock("../app/backHandlers", () => ({
  useExitAtOnce: jest.fn(),
  useExitConfirmation: jest.fn(),
}));
jest.mock("../services/directory/requests");
jest.mock("../services/platform/alert");
jest.mock("../services/platform/links");
jest.mock("../services/platform/downloads");
jest.mock("../services/platform/imagePicker");
jest.mock("../services/platform/share");
jest.mock("../services/push", () => ({ registerForPushNotificationsAsync: jest.fn() }));
// The app's own record translator, its requests answered by the local AWS stub, which marks
// each line with the target: what the screens hand it is what reaches the cards.
const mockCloud: { translateText?: TranslateText } = {};
jest.mock("../services/translate/cloud", () => ({
  translateText: (input: Parameters<TranslateText>[0]) => mockCloud.translateText!(input),
}));

let stub: AwsStub;
let inFlight = 0;
beforeAll(async () => {
  stub = await startAwsStub();
  const client = new TranslateClient({
    region: "eu-north-1",
    endpoint: stub.url,
    credentials: { accessKeyId: "AKIDSTUB", secretAccessKey: "stub-secret" },
  });
  mockCloud.translateText = async (input) => {
    inFlight++;
    try {
      return await client.send(new TranslateTextCommand(input));
    } finally {
      inFlight--;
    }
  };
});

/** Waits until every translation sent has come back and its list is shown. */
async function settleTranslations() {
  await waitFor(() => expect(inFlight).toBe(0));
  await act(async () => {});
}
afterAll(() => stub.close());

const LONG = "x".repeat(100_000);

/** Every field the built screens read, each of the wrong type for what is shown there. */
const WRONG_TYPES = {
  clubName: { en: "x" },
  clubNumber: [],
  president: false,
  totalMembers: {},
  membershipName: { first: "A" },
  membershipNo: true,
  mobile: null,
  email: [1],
  photo: 5,
  image: {},
  Description: {},
  id: {},
  images: [{}, 5, null],
  name: [],
  route: 7,
  icon1: {},
  icon2: 5,
  sno: {},
  title: { text: "x" },
  message: ["x"],
  dtime: false,
  address: { line: "x" },
  media_id: { id: 1 },
  memberId: {},
  clubs: [],
  birthAnniversary: {},
  marriageAnniversary: 7,
  dmonth: {},
  drate: [],
  dyear: {},
  designation: {},
  position: [],
  description: { text: "x" },
  program: [],
  startDate: 5,
  endDate: {},
  eventdate: [],
  venue: {},
};
const LONG_TEXTS = Object.fromEntries(Object.keys(WRONG_TYPES).map((field) => [field, LONG]));

const CORPUS: [string, unknown][] = [
  ["null", null],
  ["a plain text", "plain text"],
  ["a number", 42],
  ["an object for a list", {}],
  ["a list of non-records", [null, 1, "x", {}]],
  ["records of wrong field types", [WRONG_TYPES, WRONG_TYPES]],
  ["a record of wrong field types alone", WRONG_TYPES],
  ["a very long text", LONG],
  ["records of very long texts", [LONG_TEXTS]],
];

/** Every text the tree shows or announces: text children and text props alike. */
function treeTexts(node: unknown): string[] {
  if (typeof node === "string") return [node];
  if (Array.isArray(node)) return node.flatMap(treeTexts);
  if (typeof node !== "object" || node === null) return [];
  const { props, children } = node as { props: Record<string, unknown>; children: unknown };
  const propTexts = Object.values(props).filter((value) => typeof value === "string");
  return [...propTexts, ...treeTexts(children)];
}

const tap = (name: string | RegExp) => press(screen.getByRole("button", { name }));
const buttons = () => screen.queryAllByRole("button");
/** The first control of a label, where each card of a list has one. */
const tapFirst = (label: string) => press(screen.getAllByLabelText(label)[0]);
const buttonLabels = () => buttons().map((button) => String(button.props.accessibilityLabel));

/** Opens the club drop-down, searches, picks what it lists, then picks a known club. */
async function driveClubChoice(searchPlaceholder: string) {
  await press(dropdownBar());
  await typeInto(searchPlaceholder, "a");
  const [firstRow] = rowLabels();
  if (firstRow !== undefined) await tap(firstRow);
  else await press(dropdownBar());
  // The chosen club's reply is the odd one; only the names come from a sound list.
  api.getClubNames.mockResolvedValue([{ clubName: "Alpha" }]);
  await pick("Alpha");
}

interface Driver {
  element: () => ReactElement;
  /** Texts the screen shows whatever the replies. */
  fixed: (string | RegExp)[];
  drive: () => Promise<void>;
}

/** The reply every request was given: plain requests deliver it as the body they read. */
async function oddReply(): Promise<unknown> {
  return api.getClubNames();
}

const SCREENS: [string, Driver][] = [
  [
    "welcome screen",
    {
      element: () => <WelcomeScreen />,
      fixed: ["Corvane 418k", "Register", "Login"],
      drive: async () => {},
    },
  ],
  [
    "login screen",
    {
      element: () => <LoginScreen />,
      fixed: ["Corvane 418k", "Mobile Number*", "Login"],
      drive: async () => {
        await act(async () => fireEvent.changeText(screen.getByLabelText("Mobile Number*"), "98"));
        await tap("Login");
      },
    },
  ],
  [
    "signup screen",
    {
      element: () => <SignupScreen />,
      fixed: ["Corvane 418k", "Mobile Number*", "SignUp"],
      drive: async () => {
        await press(dropdownBar());
        await typeInto("Search Clubs", "a");
        if (rowLabels().length === 0) {
          // The form stays hidden until a club is picked: offer one to pick.
          api.searchClubs.mockResolvedValue([{ clubName: "Alpha" }]);
          await typeInto("Search Clubs", "al");
        }
        await tap(rowLabels()[0]);
        await tap("SignUp");
      },
    },
  ],
  [
    "home page",
    {
      element: () => <MyComponent />,
      fixed: ["Welcome 418k", "International", "District", "Events Information"],
      drive: async () => {
        // Menu entries may share a label (or have none), so they are tapped by position.
        for (const section of ["International", "District", "Events Information"]) {
          const before = buttons().length;
          await tap(section);
          const at = buttonLabels().indexOf(section);
          for (const entry of buttons().slice(at + 1, at + 1 + buttons().length - before)) {
            await press(entry);
          }
          await tap(section);
        }
        const first = buttonLabels().indexOf("Multiple Information") + 1;
        const last = buttonLabels().indexOf("Events Information");
        for (const tile of buttons().slice(first, last)) await press(tile);
      },
    },
  ],
  [
    "welcome page",
    {
      element: () => <WelcomePage />,
      fixed: [/^Welcome,/, "About Corvane 418k ..!"],
      drive: async () => {
        await tap("Search Members ...");
        await act(async () => fireEvent.changeText(screen.getByLabelText("Search Members"), "a"));
        await tap("Home");
        await tap(/^Notifications/);
        await tap("Menu");
      },
    },
  ],
  [
    "notification messages",
    {
      element: () => <NotificationMessage />,
      fixed: ["Notifications"],
      drive: async () => {
        const cards = () => screen.queryAllByHintText("Opens the notification");
        if (cards().length > 0) await press(cards()[0]);
        else {
          // A notification to open, so that its full text is the odd reply.
          api.getNotifications.mockResolvedValue([{ sno: 1, title: "Conference" }]);
          screen.unmount();
          render(<NotificationMessage />);
          await act(async () => {});
          await tap("Conference");
        }
      },
    },
  ],
  [
    "club directory",
    { element: () => <Club />, fixed: ["Club Info"], drive: () => driveClubChoice("Search Clubs") },
  ],
  [
    "member directory",
    {
      element: () => <Member />,
      fixed: ["Members Info"],
      drive: async () => {
        await driveClubChoice("Search Members");
        await typeInto("Search by Membership Name", "a");
      },
    },
  ],
  [
    "contact page",
    {
      element: () => <Contact />,
      fixed: ["Contact Us", " Website Quorlin Technologies "],
      drive: async () => {
        const body = await oddReply();
        api.getContacts.mockResolvedValue({ json: () => body } as never);
        screen.unmount();
        render(<Contact />);
        await act(async () => {});
      },
    },
  ],
  [
    "dollar rates",
    {
      element: () => <DollarRate />,
      fixed: ["Dollar Rate Info", "हिन्दी"],
      drive: () => chooseLanguage("हिन्दी"),
    },
  ],
  [
    "governor's diary",
    {
      element: () => <DGDiry />,
      fixed: ["DG-Diary", "हिन्दी"],
      drive: () => chooseLanguage("हिन्दी"),
    },
  ],
  [
    "events",
    {
      element: () => <Events />,
      fixed: ["Events", "हिन्दी"],
      drive: () => chooseLanguage("हिन्दी"),
    },
  ],
  ["birthday and anniversary list", birthdayLists(() => <Bama />)],
  ["visitors' birthday and anniversary list", birthdayLists(() => <BamaFront />)],
  [
    "visitors' dollar rates",
    {
      element: () => <FontDollarRate />,
      fixed: ["Dollar Rate Info", "Dollar Rate"],
      drive: () => tap("Dollar Rate"),
    },
  ],
  [
    "gallery",
    {
      element: () => <Gallery />,
      fixed: ["Gallery Photo"],
      drive: async () => {
        const photos = screen.queryAllByHintText("Opens the photo large");
        if (photos.length === 0) return;
        await press(photos[0]);
        await tap("Share");
      },
    },
  ],
  [
    "district officers",
    { element: () => <District />, fixed: ["தமிழ்"], drive: () => chooseLanguage("தமிழ்") },
  ],
  [
    "multiple council",
    {
      element: () => <MultipleCouncile />,
      fixed: ["Multiple Council", "ગુજરાતી"],
      drive: () => chooseLanguage("ગુજરાતી"),
    },
  ],
  [
    "multiple district governors",
    {
      element: () => <MultipleDg />,
      fixed: ["Multiple DG", "हिन्दी"],
      drive: () => chooseLanguage("हिन्दी"),
    },
  ],
  ["multiple section", { element: () => <Multiple />, fixed: [], drive: async () => {} }],
  [
    "international groups",
    {
      element: () => <FontInternationalInfo />,
      fixed: ["Objectives", "International Directors"],
      drive: async () => {
        await tap("Objectives");
        await tap("International Directors");
      },
    },
  ],
  [
    "international group page",
    {
      element: () => <InternationalPageItem />,
      fixed: ["বাংলা"],
      drive: () => chooseLanguage("বাংলা"),
    },
  ],
  [
    "gallery upload",
    {
      element: () => <ImagePickerExample />,
      fixed: ["Gallery", "Camera", "Upload Image"],
      drive: async () => {
        const { reply, refusal } = await pictureRoads();
        for (const status of [200, 500]) {
          api.uploadGalleryPhoto.mockResolvedValue(reply(status));
          await tap("Camera");
        }
        api.uploadGalleryPhoto.mockResolvedValue(reply(201));
        await tap("Gallery");
        api.uploadGalleryPhoto.mockRejectedValue(refusal);
        await tap("Gallery");
      },
    },
  ],
  [
    "profile",
    {
      element: () => <Profile />,
      fixed: [/Profile/],
      drive: async () => {
        if (screen.queryAllByRole("button", { name: "Delete" }).length === 0) {
          // A card to work on, so that the edit record, the uploads and the delete are the odd ones.
          api.getProfile.mockResolvedValue([{ membershipName: "Asha Rao" }]);
          screen.unmount();
          render(<Profile />);
          await act(async () => {});
        }
        const { reply, refusal } = await pictureRoads();
        await tapFirst("Update photo");
        api.uploadProfilePhoto.mockResolvedValueOnce(reply(200)).mockRejectedValueOnce(refusal);
        await tapFirst("Choose a photo");
        await tapFirst("Choose a photo");
        // The camera road: refused, then stored (which ends the photo choice).
        api.uploadProfilePhoto.mockResolvedValueOnce(reply(500)).mockResolvedValueOnce(reply(200));
        await tapFirst("Take a photo");
        await tapFirst("Take a photo");
        await tapFirst("Delete");
        const [, , buttons] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
        await act(async () => buttons?.find((button) => button.text === "Yes")?.onPress?.());
        // The photo button shows the same word, so buttons go by their labels.
        await tapFirst("Update");
        const name = screen.getByLabelText("membership name");
        await act(async () => fireEvent.changeText(name, "Asha B. Rao"));
        await tapFirst("Update Profile");
      },
    },
  ],
];

/**
 * Both picture roads granted and picking a picture; gives an upload reply of a
 * status, and an upload refusal, each with the odd reply as its body.
 */
async function pictureRoads() {
  const picked = {
    canceled: false as const,
    assets: [{ uri: "file:///a/b.png", width: 1, height: 1 }],
  };
  const permission = Promise.resolve("granted");
  jest.mocked(picker.requestLibraryPermission).mockReturnValue(permission);
  jest.mocked(picker.requestCameraPermission).mockReturnValue(permission);
  jest.mocked(picker.pickFromLibrary).mockResolvedValue(picked);
  jest.mocked(picker.takeWithCamera).mockResolvedValue(picked);
  const body = await oddReply();
  return {
    reply: (status: number) => ({ ok: status < 300, status, text: "", body, json: () => body }),
    refusal: new DirectoryError("status", "Request failed with status code 500", {
      status: 500,
      body,
    }),
  };
}

/** Both birthday lists: their headings stay, and every card's greeting can be sent. */
function birthdayLists(element: () => ReactElement): Driver {
  return {
    element,
    fixed: ["Birth&Merriage Anniversary", "Birth Anniversary", "Marriage Anniversary"],
    drive: async () => {
      for (const greet of screen.queryAllByRole("button", { name: /on WhatsApp$/ })) {
        await press(greet);
      }
    },
  };
}

beforeEach(() => jest.clearAllMocks());

describe.each(SCREENS)("the %s", (_name, { element, fixed, drive }) => {
  it.each(CORPUS)("survives %s from every request", async (_reply, reply) => {
    // Some requests are typed to give the whole reply; here every one gives the odd value.
    for (const request of Object.values(api) as unknown[]) {
      if (jest.isMockFunction(request)) request.mockResolvedValue(reply);
    }
    render(element());
    await act(async () => {});
    await settleTranslations();
    await drive();
    await settleTranslations();

    for (const text of fixed) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(treeTexts(screen.toJSON()).filter((text) => text.includes("[object Object]"))).toEqual(
      [],
    );
    expect(JSON.stringify(jest.mocked(showAlert).mock.calls)).not.toContain("[object Object]");
  });
});

/** A record with every field the screens read as a text naming the record and the field. */
const record = (tag: string) =>
  Object.fromEntries(Object.keys(WRONG_TYPES).map((field) => [field, `${tag} ${field}`]));

const TRANSLATING: [string, () => ReactElement][] = [
  ["district officers", () => <District />],
  ["multiple council", () => <MultipleCouncile />],
  ["multiple district governors", () => <MultipleDg />],
  ["dollar rates", () => <DollarRate />],
  ["international group page", () => <InternationalPageItem />],
  ["governor's diary", () => <DGDiry />],
  ["events", () => <Events />],
];

describe.each(TRANSLATING)("the %s", (_name, element) => {
  it("translates the records among elements that are no record, in their order", async () => {
    const reply = [null, record("A"), "text", 7, ["list"], record("B"), false];
    for (const request of Object.values(api) as unknown[]) {
      if (jest.isMockFunction(request)) request.mockResolvedValue(reply);
    }
    render(element());
    await act(async () => {});
    await settleTranslations();
    await chooseLanguage("தமிழ்");
    await settleTranslations();

    // Every translated line is one of the two records', the first record's before the second's.
    const translated = treeTexts(screen.toJSON()).filter((text) => text.startsWith("ta:"));
    const records = translated.map((text) => text.slice("ta:".length).split(" ")[0]);
    expect(records).toContain("A");
    expect(records).toContain("B");
    expect(records).toEqual([...records].sort());
    expect(records.filter((tag) => tag !== "A" && tag !== "B")).toEqual([]);
  });
});
