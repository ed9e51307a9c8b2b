import { isWebAddress } from "../../framework/app/appPaths.ts";
import { pathOfWebAddress } from "../../framework/app/notificationPaths.ts";
import type { AppPart } from "./appMembers.ts";

/** A custom-scheme address ("school://courses/intro") as the path it names ("/courses/intro"). */
function pathOfSchemeAddress(address: string): string {
  const schemeEnd = address.indexOf("://");
  if (schemeEnd < 0 || !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(address.slice(0, schemeEnd))) return address;
  return `/${address.slice(schemeEnd + 3)}`;
}

/**
 * Opens an address from outside the app. Image addresses are ignored; a web address routes to
 * its path (the default route when it names none); a custom-scheme address or a path goes to
 * the notification routing, which routes plain paths and opens numbered ones.
 */
export function openAddress(
  app: AppPart<"goToDefaultRoute" | "route" | "routeFromNotification">,
  address: string,
): void {
  if (address.includes("//image")) return;
  if (isWebAddress(address)) {
    const path = pathOfWebAddress(address);
    if (path === undefined) app.goToDefaultRoute();
    else app.route(path);
    return;
  }
  app.routeFromNotification(pathOfSchemeAddress(address));
}
