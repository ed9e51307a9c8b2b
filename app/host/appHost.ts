import { isAppPath, readServerPath, SIGN_OUT_REFUSAL } from "../../framework/app/appPaths.ts";
import { navigationTable } from "../../framework/app/navigationEntry.ts";
import { outsideTarget } from "../../framework/app/outsideLinks.ts";
import { currentShellHost, type ShellHost } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import { readText } from "../../framework/services/model/readers.ts";
import type { App } from "../main/App.ts";

/**
 * The school's application object as the app's features see it: the shell's host with the
 * app's own hooks. The application object registers itself as it starts; features reach it
 * only through `appHost()`, never through a class's static instance.
 */
export type AppHost = ShellHost &
  Pick<
    App,
    | "DICTIONARIES"
    | "biblePanel"
    | "blockUser"
    | "contentFactory"
    | "createAccount"
    | "definitionPanel"
    | "deleteContent"
    | "forgotPassword"
    | "getDefinition"
    | "getPageAddress"
    | "handleOpenURL"
    | "hideAllMessages"
    | "journalForContentPanel"
    | "login"
    | "mContentMessageController"
    | "onLandingSignup"
    | "onLoginOrCreate"
    | "onSearch"
    | "parseBible"
    | "reportContent"
    | "setupDefinitionButtons"
    | "slugify"
    | "unreadConversationCount"
    | "verseClicked"
    | "viewBlockedUsersPanel"
    | "viewUser"
  >;

let current: AppHost | undefined;

/** Called by the application object as it starts (and with undefined when it is disposed). */
export function setAppHost(host: AppHost | undefined): void {
  current = host;
}

/** The application object, once it exists. */
export function currentAppHost(): AppHost | undefined {
  return current;
}

/** The application object; screens exist only while it does. */
export function appHost(): AppHost {
  if (!current) throw new Error("The application object is not set up");
  return current;
}

/** The address the router gives a named route; undefined (and a log line) for a name it does not know. */
export function addressOfRoute(
  name: string,
  params: Record<string, string | number> = {},
): string | undefined {
  const address = currentShellHost()?.Router?.generate(name, params);
  if (address === undefined) getLogger().log(`No address for the route ${name}`);
  return address;
}

/** Routes to a named route's address; a name the router does not know goes nowhere. */
export function routeToNamed(name: string, params: Record<string, string | number> = {}): void {
  const address = addressOfRoute(name, params);
  if (address !== undefined) routeInsideApp(address);
}

/**
 * Routes to an address of the app, one from server data included: an address that is no path
 * inside the app (after its "#!" is gone, as it stands and decoded), or one that would sign the
 * user out, is not followed, and a log line says so.
 */
export function routeInsideApp(address: unknown): void {
  const host = currentShellHost();
  const text = readText(address);
  const reading = readServerPath(text, host?.Router, navigationTable(Wendle_App.CONFIG.NAVIGATION));
  if ("refused" in reading) {
    getLogger().log(
      reading.refused === SIGN_OUT_REFUSAL
        ? `Not followed, ${reading.refused}: ${text}`
        : `Not an address inside the app: ${text.replace("#!", "")}`,
    );
    return;
  }
  host?.route(reading.path);
}

/** Absolute addresses that may open outside the app. */
const OUTSIDE_ADDRESS = /^(?:https?:\/\/|mailto:)/i;

/**
 * Opens an outside address: only an absolute web (http, https) or e-mail address opens outside.
 * A relative address is routed inside the app when it is a path of the app (see
 * `routeInsideApp`); anything else is logged and dropped.
 */
export function openOutside(address: unknown): void {
  const text = readText(address).trim();
  const target = outsideTarget(text).kind;
  if (OUTSIDE_ADDRESS.test(text) && (target === "web" || target === "mail")) {
    currentShellHost()?.openExternalUrl(text);
    return;
  }
  if (isAppPath(text)) {
    routeInsideApp(text);
    return;
  }
  getLogger().log(`Not opened outside the app: ${text}`);
}

/** An image name or address as the application object resolves it; as given before it exists. */
export function imageSource(image: string | undefined): string {
  const host = currentShellHost();
  if (!host) return image ?? "";
  return host.getImageSrc(image);
}
