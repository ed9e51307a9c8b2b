import { isRecord } from "../../../framework/services/model/readers.ts";

/**
 * The photo a posted message carries, or undefined when the message is not one we take: only
 * messages from the page's own origin (inside the device shell, the shell's), whose data is a
 * JSON text with a "url" that is a stored image name (no scheme, no "/") or an https address.
 */
export function receivedPhoto(event: MessageEvent, pageOrigin: string): string | undefined {
  if (event.origin !== pageOrigin || typeof event.data !== "string") return undefined;
  let message: unknown;
  try {
    message = JSON.parse(event.data);
  } catch {
    return undefined;
  }
  const url = isRecord(message) ? message.url : undefined;
  if (typeof url !== "string" || url === "") return undefined;
  return isStoredImageName(url) || isHttpsAddress(url) ? url : undefined;
}

function isStoredImageName(text: string): boolean {
  return !/[/\\:]/.test(text) && text.trim() === text;
}

function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}
