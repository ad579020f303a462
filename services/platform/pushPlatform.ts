/** The platform's push-notification service, behind one module that tests replace. */
import * as Device from "expo-device";
import * as Notifications from "expo-notifications";

/** False on an emulator or simulator. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export async function getPermissionStatus(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** This device's Expo push token; throws when the push service gives none. */
export async function getPushToken(projectId: string | undefined): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
  return token.data;
}

export interface ChannelSettings {
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

/** An Android notification channel with the highest importance. */
export async function setUpNotificationChannel(
  id: string,
  channel: ChannelSettings,
): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    ...channel,
    importance: Notifications.AndroidImportance.MAX,
  });
}
