import { breakpointsOf } from "../../framework/app/responsiveStage.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { ApiFailure, ApiReply } from "../../framework/services/ApiFailure.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import type { App } from "../main/App.ts";

/** The application object, once it exists. */
export function coursesApp(): App | undefined {
  return Wendle_App.INSTANCE as App | undefined;
}

/** Whether a user is signed in now. */
export function isSignedIn(): boolean {
  return coursesApp()?.CurrentUser.IsLoggedIn() ?? false;
}

/** How an item is written in an address: its slug, or its id when it has none. */
export function addressPart(item: Pick<Content, "Slug" | "Id"> | undefined): string {
  const slug = item?.Slug;
  if (typeof slug === "string" && slug !== "") return slug;
  return String(item?.Id ?? "");
}

/** The address the router gives a named route; undefined (and a log line) for a name it does not know. */
export function addressOfRoute(
  name: string,
  params: Record<string, string | number> = {},
): string | undefined {
  const address = coursesApp()?.Router?.generate(name, params);
  if (address === undefined) getLogger().log(`No address for the route ${name}`);
  return address;
}

/** Routes to a named route's address; a name the router does not know goes nowhere. */
export function routeToRoute(name: string, params: Record<string, string | number> = {}): void {
  const address = addressOfRoute(name, params);
  if (address !== undefined) coursesApp()?.route(address);
}

/** The name of the route resolved last, when there is one. */
export function lastRouteName(): string | undefined {
  return coursesApp()?.Router?.lastResolution()?.name;
}

/** The body's stage class is one of these (see `hbreakpoint`). */
function stageIs(...stages: ("phone" | "tablet")[]): boolean {
  const points = breakpointsOf(Wendle_App.CONFIG);
  return stages.some((stage) => document.body.classList.contains(points[stage]));
}

export function isPhoneStage(): boolean {
  return stageIs("phone");
}

export function isPhoneOrTabletStage(): boolean {
  return stageIs("phone", "tablet");
}

/** A failed request in the log: what failed, the HTTP status (or that none came) and the message. */
export function logFailure(what: string, failure: ApiFailure): void {
  const status = failure.fullXHR?.status ?? "no reply";
  getLogger().log(`${what} failed: ${status} ${failure.message}`);
}

/** A refusal in the log: what was refused and the service's message. */
export function logRefusal(what: string, reply: ApiReply): void {
  getLogger().log(`${what} refused: ${String(reply.message ?? "")}`);
}
