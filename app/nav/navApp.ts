import { isAppPath } from "../../framework/app/appPaths.ts";
import { Device_App } from "../../framework/app/Device_App.ts";
import { outsideTarget } from "../../framework/app/outsideLinks.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { getLogger } from "../../framework/event/logger.ts";

/** What the bars use of the app's own application class beyond the shell's. */
interface AppNavigationHooks {
  onLoginOrCreate?(entry?: undefined, params?: RouteParameters): void;
  onLandingSignup?(state: number, fromLanding?: boolean, callback?: () => void): void;
  onSearch?(): void;
}

/** The application object as the bars see it. */
export type NavApp = Device_App & AppNavigationHooks;

/** The application object, once it exists. */
export function navApp(): NavApp | undefined {
  return Device_App.INSTANCE as NavApp | undefined;
}

export function isSignedIn(): boolean {
  return navApp()?.CurrentUser?.IsLoggedIn() === true;
}

/** A value of the route table or the user record as text: numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The address the router gives a route name ("#!" first on a device), or undefined for an unknown name. */
export function addressOfRoute(name: string): string | undefined {
  return navApp()?.Router?.generate(name);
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
  navApp()?.route(path);
}

/** Routes to the address of a route name; an unknown name is logged. */
export function routeToNamed(name: string): void {
  const address = addressOfRoute(name);
  if (address === undefined) {
    getLogger().log(`No route named ${name}`);
    return;
  }
  routeInsideApp(address);
}

/** Opens an outside address when it is a web or an e-mail address; anything else is logged and dropped. */
export function openOutside(address: unknown): void {
  const text = textOf(address);
  const target = outsideTarget(text).kind;
  if (target !== "web" && target !== "mail") {
    getLogger().log(`Not opened outside the app: ${text}`);
    return;
  }
  navApp()?.openExternalUrl(text);
}
