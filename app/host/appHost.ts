import { isAppPath } from "../../framework/app/appPaths.ts";
import { outsideTarget } from "../../framework/app/outsideLinks.ts";
import { currentShellHost, type ShellHost } from "../../framework/app/shellHost.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { App } from "../main/App.ts";
import { textOf } from "./recordText.ts";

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
 * Routes to an address of the app; an address that is no path inside the app (after its "#!"
 * is gone) is not followed, and a log line says so.
 */
export function routeInsideApp(address: unknown): void {
  const path = textOf(address).replace("#!", "");
  if (!isAppPath(path)) {
    getLogger().log(`Not an address inside the app: ${path}`);
    return;
  }
  currentShellHost()?.route(path);
}

/** Opens an outside address when it is a web or an e-mail address; anything else is logged and dropped. */
export function openOutside(address: unknown): void {
  const text = textOf(address);
  const target = outsideTarget(text).kind;
  if (target !== "web" && target !== "mail") {
    getLogger().log(`Not opened outside the app: ${text}`);
    return;
  }
  currentShellHost()?.openExternalUrl(text);
}

/** An image name or address as the application object resolves it; as given before it exists. */
export function imageSource(image: string | undefined): string {
  const host = currentShellHost();
  if (!host) return image ?? "";
  return host.getImageSrc(image);
}
