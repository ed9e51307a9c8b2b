import { INITIAL_HISTORY_STATE, INITIAL_HISTORY_TITLE } from "../../framework/app/routerBinding.ts";
import { appHost } from "../host/appHost.ts";

/** The address the router resolved last; "" before the first. */
function lastAddress(): string {
  return appHost().Router?.lastResolution()?.url ?? "";
}

/**
 * Whether the visitor counts as at home: the router has resolved no route yet, or the last
 * resolved address holds "home" or "logout".
 */
export function atHome(): boolean {
  const url = lastAddress();
  return url === "" || url.includes("home") || url.includes("logout");
}

/** Where a sign-in starts the page again: home from home or after logging out, else the last resolved address. */
export function addressAfterSignIn(): string {
  return atHome() ? "/home" : lastAddress();
}

/** Replaces the current history entry's address without routing; the run's first entry stays its first. */
export function replaceAddress(address: string): void {
  const host = appHost();
  host.replaceState(host.canGoBack() ? {} : INITIAL_HISTORY_STATE, INITIAL_HISTORY_TITLE, address);
}
