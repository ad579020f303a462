import { Platform } from "react-native";

import { postPushToken } from "./directory/requests";
import { showAlert } from "./platform/alert";
import {
  getPermissionStatus,
  getPushToken,
  isPhysicalDevice,
  requestPermission,
  setUpNotificationChannel,
} from "./platform/pushPlatform";
import { settings } from "./settings";

/**
 * Registers this phone's push token with the directory API, after a signup.
 * The token POST is not waited for; when it succeeds, `onTokenSaved` runs (the
 * signup screen opens "Login" then, if it is still on the stack).
 * A failing permission query rejects, for the caller to report.
 */
export async function registerForPushNotificationsAsync(onTokenSaved: () => void): Promise<void> {
  if (!isPhysicalDevice()) {
    showAlert("Must use physical device for Push Notifications");
  } else {
    let status = await getPermissionStatus();
    if (status !== "granted") status = await requestPermission();
    if (status !== "granted") {
      showAlert("Failed to get push token for push notification!");
      return;
    }
    const token = await getPushToken(settings.easProjectId).catch(() => undefined);
    if (token !== undefined) {
      postPushToken(token).then(
        () => onTokenSaved(),
        () => {
          // dropped: the signup has already gone on
        },
      );
    }
  }
  if (Platform.OS === "android") {
    setUpNotificationChannel("default", {
      name: "default",
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#FF231F7C",
    }).catch(() => {
      // nothing waits for the channel
    });
  }
}
