/*
 * Runs push registration from the device check to the token POST and the Android channel. The
 * native modules, the POST, the alert and the settings are mocked, while the platform wrapper
 * between them is real, so expectations are made on the calls that reach Expo. `device` sets the
 * starting conditions, and `flush` lets the POST's outcome arrive, since registration does not
 * wait for it.
 */
import * as Device from "expo-device";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { postPushToken } from "./directory/requests";
import { showAlert } from "./platform/alert";
import { registerForPushNotificationsAsync } from "./push";

jest.mock("expo-device", () => ({ isDevice: true }));
jest.mock("expo-notifications", () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
}));
jest.mock("./directory/requests", () => ({ postPushToken: jest.fn() }));
jest.mock("./platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("./settings", () => ({ settings: { easProjectId: "project-418k" } }));

const notifications = jest.mocked(Notifications);
const post = jest.mocked(postPushToken);
/**
 * The importance is the mocked `MAX`, added by the platform wrapper; the other three values come
 * from the registration code.
 */
const CHANNEL = {
  name: "default",
  importance: 7,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#FF231F7C",
};

/**
 * By default a real Android device with permission granted. `current` answers the permission query
 * and `answer` the request that follows when `current` is not "granted".
 */
function device(
  isDevice: boolean,
  { current = "granted", answer = "granted", os = "android" }: Record<string, string> = {},
) {
  jest.replaceProperty(Device, "isDevice", isDevice);
  jest.replaceProperty(Platform, "OS", os as typeof Platform.OS);
  notifications.getPermissionsAsync.mockResolvedValue({ status: current } as never);
  notifications.requestPermissionsAsync.mockResolvedValue({ status: answer } as never);
}

// Clears the calls of the shared mocks, `onTokenSaved` among them, and sets the successful answers
// again, so a rejection set by one test does not reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  notifications.getExpoPushTokenAsync.mockResolvedValue({
    type: "expo",
    data: "ExponentPushToken[abc]",
  });
  notifications.setNotificationChannelAsync.mockResolvedValue(null);
  post.mockResolvedValue("ok");
});
afterEach(() => jest.restoreAllMocks());

const onTokenSaved = jest.fn();
/**
 * A zero timeout runs after the pending promise callbacks, so a settled POST has reached its
 * handlers by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it("a device with permission posts its token without waiting, then reports it saved", async () => {
  device(true, { current: "undetermined", answer: "granted" });
  // The promise below swaps in its own `resolve`, leaving the POST open until the test answers it.
  let answerPost = (_: unknown) => {};
  post.mockReturnValue(new Promise((resolve) => (answerPost = resolve)));

  await registerForPushNotificationsAsync(onTokenSaved);

  expect(notifications.requestPermissionsAsync).toHaveBeenCalled();
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "project-418k" });
  expect(post).toHaveBeenCalledWith("ExponentPushToken[abc]");
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", CHANNEL);
  expect(onTokenSaved).not.toHaveBeenCalled(); // registration is over before the reply
  answerPost("saved");
  await flush();
  expect(onTokenSaved).toHaveBeenCalledTimes(1);
  expect(showAlert).not.toHaveBeenCalled();
});

// prettier-ignore
it.each([
  // [case, isDevice, permission now / after asking, os, alert, token posted, channel set]
  ["emulator on Android", false, {}, "android", "Must use physical device for Push Notifications", false, true],
  ["emulator on iOS", false, {}, "ios", "Must use physical device for Push Notifications", false, false],
  ["permission refused", true, { current: "denied", answer: "denied" }, "android", "Failed to get push token for push notification!", false, false],
  ["permission already granted on iOS", true, { current: "granted" }, "ios", undefined, true, false],
] as const)("%s", async (_case, isDevice, permission, os, alert, posted, channel) => {
  device(isDevice, { ...permission, os });
  await registerForPushNotificationsAsync(onTokenSaved);
  if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
  else expect(showAlert).not.toHaveBeenCalled();
  expect(post).toHaveBeenCalledTimes(posted ? 1 : 0);
  // An emulator alerts but still goes on to the channel step, which acts on Android alone. A
  // refused permission returns before that step, so its row expects no channel even on Android.
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(channel ? 1 : 0);
  // The emulator rows have no `current`, so they skip this check.
  if ("current" in permission && permission.current === "granted") expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
});

it("a token failure skips the POST silently and still sets up the channel", async () => {
  device(true);
  // The failure is turned into an undefined token, which skips the POST but not the channel.
  notifications.getExpoPushTokenAsync.mockRejectedValue(new Error("no project id"));
  await expect(registerForPushNotificationsAsync(onTokenSaved)).resolves.toBeUndefined();
  expect(post).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", CHANNEL);
});

it("a failed POST is dropped: nothing reported, no unhandled rejection", async () => {
  device(true);
  post.mockRejectedValue(new Error("offline"));
  await registerForPushNotificationsAsync(onTokenSaved);
  // Without this wait the check below would pass before the rejection had been handled.
  await flush();
  expect(onTokenSaved).not.toHaveBeenCalled();
});

it("a failing permission query reaches the caller", async () => {
  device(true);
  // Unlike a token failure, this one is not caught on the way, so registration ends here.
  notifications.getPermissionsAsync.mockRejectedValue(new Error("permission service down"));
  await expect(registerForPushNotificationsAsync(onTokenSaved)).rejects.toThrow(
    "permission service down",
  );
  expect(post).not.toHaveBeenCalled();
});
