import { encodeComponent } from "../foundation/addressText.ts";
import { formText } from "./formEncoding.ts";

/** Members that are never written to the log, at any depth. */
const CREDENTIALS: ReadonlySet<string> = new Set([
  "token",
  "user_token",
  "salt",
  "user_password",
  "user_confirm_password",
  "user_old_password",
  "user_password_md5",
  "user_facebooktoken",
]);

/** A copy of the value in which no record holds a credential member. */
function withoutCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCredentials);
  if (typeof value !== "object" || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    if (!CREDENTIALS.has(name)) copy[name] = withoutCredentials(member);
  }
  return copy;
}

/** "*** API BEGIN address?name=value&..." with the credentials left out. */
export function beginLine(address: string, fields: Record<string, unknown>): string {
  const pairs = Object.entries(fields)
    .filter(([name]) => !CREDENTIALS.has(name))
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(logText(value))}`);
  return `*** API BEGIN ${address}?${pairs.join("&")}`;
}

/** "*** API RESULT address {reply}" with the credentials left out. */
export function resultLine(address: string, reply: unknown): string {
  return `*** API RESULT ${address} ${JSON.stringify(withoutCredentials(reply))}`;
}

/**
 * "*** API ERROR address error body". A JSON body is shown without its credentials; any
 * other body only by its length, since it may quote anything the service held.
 */
export function errorLine(address: string, errorText: string, serverResponse: string): string {
  return `*** API ERROR ${address} ${errorText} ${safeBody(serverResponse)}`;
}

function safeBody(serverResponse: string): string {
  if (serverResponse === "") return "";
  try {
    return JSON.stringify(withoutCredentials(JSON.parse(serverResponse)));
  } catch {
    return `(${serverResponse.length} characters not shown)`;
  }
}

/** A list shows its elements joined by commas; a record shows as JSON. */
function logText(value: unknown): string {
  if (Array.isArray(value)) return value.map(logText).join(",");
  if (typeof value === "object" && value !== null) return JSON.stringify(withoutCredentials(value));
  return formText(value);
}
