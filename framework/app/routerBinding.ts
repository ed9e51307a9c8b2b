import { getLogger } from "../event/logger.ts";
import {
  AddressRouter,
  type Resolution,
  type RouteHandler,
  type RouteParams,
} from "../platform/AddressRouter.ts";
import type { PageAddress } from "../platform/PageAddress.ts";
import type { PageHistory } from "../platform/PageHistory.ts";
import { type NavigationEntry, navigationTable } from "./navigationEntry.ts";
import { priority_compare } from "./navigationOrder.ts";

const HASH_PREFIX = "#!";
/** The state record of a run's first history entry. */
export const INITIAL_HISTORY_STATE = Object.freeze({ initial: true });
export const INITIAL_HISTORY_TITLE = "wendle";

/**
 * What a route's hooks and handler see: the router's path parameters, with the last resolution
 * added as `url` by the before hook (and the app's own additions).
 */
export interface RouteParameters {
  [key: string]: unknown;
  url?: Resolution | undefined;
}

export interface PathHolderOptions {
  pathObject: NavigationEntry;
  pathParent: NavigationEntry | undefined;
  /** The router the entry's route goes into. */
  router?: { addRoute(pattern: string, handler: RouteHandler, name?: string): unknown } | undefined;
  /** The application whose dispatch the route calls. */
  app?: {
    routeBasedOnType(entry: NavigationEntry, params: RouteParams | undefined, query: string): void;
  };
}

/** The class that binds one route-table entry to the router. */
export type PathHolderClass = new () => { initialize(options: PathHolderOptions): void };

/** A navigation bar as the after hook marks it. */
interface AddressMarkingBar {
  setUrl(path: string): void;
}

/** What the router binding uses of the application object. */
interface RouterHost {
  mRouter: AddressRouter | undefined;
  navigatingBack: boolean;
  setHistoryState: boolean | undefined;
  readonly CurrentUser: { IsLoggedIn(): boolean } | undefined;
  readonly mSideNav: AddressMarkingBar | undefined;
  readonly mBottomNav: AddressMarkingBar | undefined;
  readonly mTopNav: AddressMarkingBar | undefined;
  createRouter(): void;
  setupStaticRoutes(): void;
  setupPathsFromNavigation(): void;
  recurseChildrenNavigation(entry: NavigationEntry): void;
  getPathHolderObect(): PathHolderClass | undefined;
  routeBasedOnType(entry: NavigationEntry, params: RouteParameters | undefined, query: string): void;
  runBeforeHook(done: () => void, params: RouteParameters | undefined): void;
  onRouterAfter(params: RouteParameters | undefined): void;
  goToDefaultRoute(): void;
  onPageNotFound(query?: string): void;
  replaceState(state: unknown, title: string, address: string): void;
  trackScreen(name: string): void;
  dispatch(type: string, target?: unknown): void;
}

interface RouterEvents {
  ON_ROUTER_AFTER: string;
}

/** The shell's router: hash routes after "#!" on a device, path routes under the site in a browser. */
export function createShellRouter(onDevice: boolean, page: PageAddress): AddressRouter {
  return new AddressRouter({ hash: onDevice, prefix: HASH_PREFIX, page });
}

/** Builds the router and wires the route table, the hooks and the default and not-found handlers. */
export function setupRouter(host: RouterHost): void {
  host.createRouter();
  const router = host.mRouter;
  if (!router) return;
  host.setupStaticRoutes();
  host.setupPathsFromNavigation();
  router.setHooks({
    before: host.runBeforeHook.bind(host),
    after: (params) => {
      host.onRouterAfter(params as RouteParameters | undefined);
      host.navigatingBack = false;
    },
  });
  router.setDefaultHandler(() => host.goToDefaultRoute());
  router.setNotFoundHandler(() => host.onPageNotFound());
}

/** The priority of a configured element as sorting reads it: 0 for one that has none. */
function prioritized(element: unknown): { priority: number } {
  const priority = (element as { priority?: unknown } | null)?.priority;
  return { priority: typeof priority === "number" ? priority : 0 };
}

/** Registers every route-table entry by priority, each before its children, depth first. */
export function setupPathsFromNavigation(host: RouterHost, table: unknown): void {
  // The configuration's table is sorted in place; its elements are read only after that.
  if (Array.isArray(table))
    table.sort((first, second) => priority_compare(prioritized(first), prioritized(second)));
  const entries = navigationTable(table, (line) => getLogger().log(line));
  for (const entry of entries) {
    registerEntry(host, entry, undefined);
    if (entry.children && entry.children.length > 0) host.recurseChildrenNavigation(entry);
  }
}

export function recurseChildrenNavigation(host: RouterHost, entry: NavigationEntry): void {
  for (const child of entry.children ?? []) {
    registerEntry(host, child, entry);
    if (child.children && child.children.length > 0) host.recurseChildrenNavigation(child);
  }
}

function registerEntry(host: RouterHost, entry: NavigationEntry, parent: NavigationEntry | undefined): void {
  const Holder = host.getPathHolderObect();
  if (!Holder) return;
  new Holder().initialize({ pathObject: entry, pathParent: parent, router: host.mRouter, app: host });
}

/** After each completed route: the first-run history mark, the screen view, the bars, the event. */
export function onRouterAfter(host: RouterHost, events: RouterEvents): void {
  if (host.setHistoryState === undefined) {
    host.setHistoryState = true;
    host.replaceState(INITIAL_HISTORY_STATE, INITIAL_HISTORY_TITLE, "");
  }
  const url = host.mRouter?.lastResolution()?.url ?? "";
  host.trackScreen(url);
  for (const bar of [host.mSideNav, host.mBottomNav, host.mTopNav]) bar?.setUrl(url);
  host.dispatch(events.ON_ROUTER_AFTER);
}

/** The address with its first "#!" removed. */
function withoutHashPrefix(address: string): string {
  return address.replace(HASH_PREFIX, "");
}

function decodedOrUndefined(address: string): string | undefined {
  try {
    return decodeURIComponent(address);
  } catch {
    return undefined;
  }
}

/** Whether two addresses name the same route: equal as they stand or after decoding, "#!" aside. */
export function sameAddress(first: string, second: string): boolean {
  const a = withoutHashPrefix(first);
  const b = withoutHashPrefix(second);
  if (a === b) return true;
  const decodedA = decodedOrUndefined(a);
  return decodedA !== undefined && decodedA === decodedOrUndefined(b);
}

/** The address a replaced history entry gets: on a device under the router's root, after "#!". */
function replacedAddress(onDevice: boolean, router: AddressRouter | undefined, address: string): string {
  if (!onDevice || !router) return address;
  const root = router.root;
  const joint = root.includes(router.prefix) || address.includes(router.prefix) ? "" : router.prefix;
  return root + joint + address;
}

/** Replaces the current history entry: no new entry, no resolution. */
export function replaceState(
  page: PageHistory,
  onDevice: boolean,
  router: AddressRouter | undefined,
  state: unknown,
  title: string,
  address: string,
): void {
  page.replace(state, title, replacedAddress(onDevice, router, address));
}
