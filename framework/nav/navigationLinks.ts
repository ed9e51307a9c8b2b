import type { NavigationEntry } from "../app/navigationEntry.ts";
import { createPanel } from "../app/shellClassRegistry.ts";
import { currentShellHost } from "../app/shellHost.ts";
import type { NavigationLink } from "./NavigationLink.ts";

/** What the bars share: which entries a sign-in state shows, and the links' marks and counts. */

/** The route name whose links show the unread count. */
export const NOTIFICATIONS_ROUTE = "navigate.notifications";

/** "loggedin" only while signed in, "loggedout" only while signed out, "all" always; anything else never. */
export function allowedByLoginMode(entry: NavigationEntry, signedIn: boolean): boolean {
  switch (entry.loginMode) {
    case "loggedin":
      return signedIn;
    case "loggedout":
      return !signedIn;
    case "all":
      return true;
    default:
      return false;
  }
}

/** A new link of the registered class for the entry, or undefined (and an error in the log) without one. */
export function createNavigationLink(entry: NavigationEntry): NavigationLink | undefined {
  const link = createPanel("NavLink");
  link?.initialize({ navLink: entry });
  return link;
}

/** Selects the first link that is active for the address, and no other. */
export function selectActiveLink(links: readonly NavigationLink[], url: string): void {
  for (const link of links) link.select(false);
  links.find((link) => link.isActive(url))?.select(true);
}

/** Gives the count to the links of the notifications route. */
export function countToLinks(links: readonly NavigationLink[], count: unknown): void {
  for (const link of links) if (link.respondsToAs(NOTIFICATIONS_ROUTE)) link.setNotificationCount(count);
}

/** The address the router resolved last, when it has resolved one. */
export function resolvedAddress(): string | undefined {
  return currentShellHost()?.Router?.lastResolution()?.url;
}
