import { Linking, Platform } from "react-native";

import { logError } from "../log";

/**
 * Hands a link to the platform. A link no app can open is logged and dropped,
 * so a tap never ends in an unhandled rejection.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logError("Could not open link:", url, error);
  }
}

/**
 * The dialler link: "tel:" on Android, "telprompt:" (which asks before calling)
 * elsewhere. Browsers know only "tel:", so the web gets that too. The number is
 * the server's text, so only what a phone number holds goes into the link.
 */
export function dialerUrl(number: string): string {
  const scheme = Platform.OS === "android" || Platform.OS === "web" ? "tel:" : "telprompt:";
  return `${scheme}${dialable(number)}`;
}

/**
 * Digits, a leading "+", the separators "-", ".", "(" and ")", and the keypad's
 * "*" and "#" ("#" escaped, or it would end the link); spaces, letters and every
 * other sign are dropped.
 */
function dialable(number: string): string {
  const trimmed = number.trim();
  const plus = trimmed.startsWith("+") ? "+" : "";
  return plus + trimmed.replace(/[^0-9*#().-]/g, "").replace(/#/g, "%23");
}

export function openDialer(number: string): Promise<void> {
  return openUrl(dialerUrl(number));
}

/** WhatsApp's send link for an Indian mobile number (country code 91). */
export function whatsAppSendUrl(text: string, mobile: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=91${encodeURIComponent(mobile)}`;
}

export function openWhatsAppSend(text: string, mobile: string): Promise<void> {
  return openUrl(whatsAppSendUrl(text, mobile));
}

/**
 * WhatsApp's click-to-chat web link with a greeting: `phone` ("+91" and the
 * mobile) then `text`, each value percent-encoded so that a "+", "&", "#" or
 * "=" in a number or name arrives as written.
 */
export function whatsAppGreetingUrl(text: string, mobile: string): string {
  const phone = encodeURIComponent(`+91${mobile}`);
  return `https://api.whatsapp.com/send?phone=${phone}&text=${encodeURIComponent(text)}`;
}
