import { getLogger } from "../event/logger.ts";
import type { Owner } from "../event/Owner.ts";
import { E_Target, Environment } from "../foundation/Environment.ts";
import { SERVER_LINK_ATTRIBUTE } from "../foundation/markup.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";
import { isAppPath, routeServerPath, type ServerPathHost } from "./appPaths.ts";
import { getPageWindow } from "./pageWindow.ts";

/** What the outside-link operations use of the application object. */
export interface OutsideLinkHost {
  trackEvent(name: string, category: string, label: string): void;
  sendEmail(mailText: string): void;
  callPhone(number: string): void;
}

/** Where an outside address goes: a web page, an e-mail, a call, or nowhere. */
type OutsideTarget =
  | { kind: "web"; address: string }
  | { kind: "mail"; mailText: string }
  | { kind: "phone"; number: string }
  | { kind: "refused" };

/** A mail text read as the e-mail composer's fields. */
interface MailFields {
  to: string;
  subject?: string;
  cc?: string;
  body?: string;
}

const IN_APP_BROWSER_OPTIONS = "location=no,hidenavigatebuttons=yes,hideurlbar=yes";
/** New windows get no handle on this page and no referrer. */
const NEW_WINDOW_FEATURES = "noopener,noreferrer";

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** "example.org:8080/..." names a host and port, not a scheme. */
const HOST_AND_PORT = /^[^\s/?#:@]+:\d+(?:[/?#]|$)/;
const REFUSED: OutsideTarget = { kind: "refused" };

/**
 * Reads an address that is to open outside the app. "mailto:" and "tel:" count only at the
 * start; a path (relative, or naming another host with "//"), also once decoded, is refused;
 * another address without a scheme gets the plain web prefix; of the rest only web addresses
 * (http, https) with a host open.
 */
export function outsideTarget(address: string): OutsideTarget {
  const text = typeof address === "string" ? address.trim() : "";
  if (/^mailto:/i.test(text)) return { kind: "mail", mailText: text.slice("mailto:".length) };
  if (/^tel:/i.test(text)) return { kind: "phone", number: text.slice("tel:".length) };
  // A path ("/logout", "//host", "/%2F%2Fhost") names no outside page: it is never given a host.
  if (/^[/\\]/.test(text) || /^[/\\]/.test(decoded(text).trim())) return REFUSED;
  const hasScheme = SCHEME.test(text) && !HOST_AND_PORT.test(text);
  const candidate = hasScheme ? text : "http://" + text;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return REFUSED;
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.hostname === "") return REFUSED;
  return { kind: "web", address: url.href };
}

/** The device's in-app browser, and the system browser: outside pages open only there. */
const DEVICE_BROWSER_TARGETS = new Set(["_blank", "_system"]);

/**
 * Opens an address outside the app: the device's browser on the device (the caller's target
 * when it names the in-app or the system browser, else the system browser, so an outside page
 * never opens in the app's own view), a new window in a browser.
 */
export function openExternalUrl(
  host: OutsideLinkHost,
  address: string,
  target: string | undefined,
  onDevice: boolean,
): void {
  const outside = outsideTarget(address);
  switch (outside.kind) {
    case "mail":
      host.sendEmail(outside.mailText);
      return;
    case "phone":
      host.callPhone(outside.number);
      return;
    case "refused":
      Environment.LOG(`Not opened outside the app: ${address}`);
      return;
    case "web":
      break;
  }
  host.trackEvent("Global", "Open External Url", outside.address);
  const browser = getDeviceBridge().inAppBrowser;
  const deviceTarget = target && DEVICE_BROWSER_TARGETS.has(target) ? target : "_system";
  if (onDevice && browser) browser.open(outside.address, deviceTarget, IN_APP_BROWSER_OPTIONS);
  else getPageWindow().open(outside.address, "_blank", NEW_WINDOW_FEATURES);
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * A mail text: the recipient, then after "?" name=value pairs joined by "&" (values
 * percent-decoded, "+" kept, a later name replacing an earlier one, pieces without "="
 * ignored).
 */
function readMailText(mailText: string): MailFields {
  const queryAt = mailText.indexOf("?");
  if (queryAt < 0) return { to: mailText, subject: "", body: "" };
  const values = new Map<string, string>();
  for (const piece of mailText.slice(queryAt + 1).split("&")) {
    const equals = piece.indexOf("=");
    if (equals < 0) continue;
    values.set(piece.slice(0, equals), decoded(piece.slice(equals + 1)));
  }
  const fields: MailFields = { to: mailText.slice(0, queryAt) };
  for (const name of ["subject", "cc", "body"] as const) {
    const value = values.get(name);
    if (value !== undefined) fields[name] = value;
  }
  return fields;
}

/** Opens an e-mail to write: the device's composer, or the browser's mail handler. */
export function sendEmail(host: OutsideLinkHost, mailText: string, onDevice: boolean): void {
  host.trackEvent("Global", "Send Email", mailText);
  const composer = getDeviceBridge().emailComposer;
  const target = Environment.TARGET;
  const composes = target === E_Target.COMPUTER || target === E_Target.ANDROID || target === E_Target.IOS;
  if (!onDevice || !composer || !composes) {
    getPageWindow().setAddress(`mailto:${mailText}`);
    return;
  }
  const fields = readMailText(mailText);
  composer.open({
    to: [fields.to],
    subject: fields.subject,
    body: fields.body,
    ...(fields.cc === undefined ? {} : { cc: [fields.cc] }),
  });
}

/** Hands the number to the telephone. */
export function callPhone(host: OutsideLinkHost, number: string): void {
  getPageWindow().setAddress(`tel:${number}`);
  host.trackEvent("Global", "Call Phone", number);
}

/** What following a link of server markup uses of the application object. */
export interface ServerLinkHost extends ServerPathHost {
  openExternalUrl(address: string): void;
}

/** Addresses of server links that leave the app: the web with a scheme, e-mail and calls. */
const OUTSIDE_LINK = /^(?:https?:\/\/|mailto:|tel:)/i;

/**
 * Follows a link of server markup: an outside address opens outside the app (`openExternalUrl`,
 * with no handle on the page), a path inside the app is routed as server paths are (never to
 * the sign-out route), and anything else ("//host", other schemes, relative names) is ignored
 * with a log line; a link to a place in the page ("#note") is left to the page's own handlers.
 */
export function followServerLink(host: ServerLinkHost, address: string): void {
  const text = address.trim();
  if (OUTSIDE_LINK.test(text) && outsideTarget(text).kind !== "refused") host.openExternalUrl(text);
  else if (isAppPath(text.replace("#!", ""))) routeServerPath(host, text);
  else if (!text.startsWith("#")) getLogger().log(`A link not followed: ${address}`);
}

/** Server links whose clicks a listener of their own handles (descriptions, content pages, onboarding steps). */
const linksWithOwnHandling = new WeakSet<Element>();

/** The link's own click listener follows it; the page-wide rule leaves it alone. */
export function handlesOwnClicks(link: Element): void {
  linksWithOwnHandling.add(link);
}

const SERVER_LINKS = `a[${SERVER_LINK_ATTRIBUTE}], area[${SERVER_LINK_ATTRIBUTE}]`;

/**
 * One listener on the document, ahead of every other: a click on a link of server markup never
 * navigates the page itself; the link is followed by `followServerLink` unless it has a
 * listener of its own.
 */
export function listenForServerLinks(owner: Owner, host: ServerLinkHost): void {
  owner.listen(
    document,
    "click",
    (event: Event) => {
      const link = event.target instanceof Element ? event.target.closest(SERVER_LINKS) : null;
      if (!link) return;
      event.preventDefault();
      if (!linksWithOwnHandling.has(link)) followServerLink(host, link.getAttribute("href") ?? "");
    },
    { capture: true },
  );
}
