/**
 * Browsers get no device push token from the app's push service: the web
 * reports itself as no physical device, so registration stops at its first step.
 */
import type { ChannelSettings } from "./pushPlatform";

export type { ChannelSettings } from "./pushPlatform";

export function isPhysicalDevice(): boolean {
  return false;
}

export async function getPermissionStatus(): Promise<string> {
  return "denied";
}

export async function requestPermission(): Promise<string> {
  return "denied";
}

export async function getPushToken(_projectId: string | undefined): Promise<string> {
  throw new Error("Push tokens are not available on the web");
}

export async function setUpNotificationChannel(
  _id: string,
  _channel: ChannelSettings,
): Promise<void> {
  // Android only
}
