import { encodeComponent } from "../../framework/foundation/addressText.ts";
/**
 * Opens the device's messaging app with the body written in: the page goes to a messaging
 * address, whose form depends on the system the user agent names.
 */
export function sendText(
  body: string,
  userAgent: string = navigator.userAgent,
  go: (address: string) => void = (address) => window.location.assign(address),
): void {
  const agent = userAgent.toLowerCase();
  const start = agent.includes("iphone") || agent.includes("ipad") ? "sms:555&body=" : "sms:?body=";
  go(`${start}${encodeComponent(body)}`);
}
