import { ClassObject } from "../event/ClassObject.ts";
import { getLogger } from "../event/logger.ts";
import type { RouteHandler } from "../platform/AddressRouter.ts";
import type { NavigationEntry } from "./navigationEntry.ts";
import type { PathHolderOptions } from "./routerBinding.ts";

/** Entry types that get no route. */
const UNROUTED_TYPES = new Set(["internal", "external"]);

/**
 * Binds one route-table entry to the router it is given: a route on the entry's path (named by
 * its `as` when it has one) whose handler hands the entry itself to the application's
 * `routeBasedOnType`.
 */
export class PathHolder extends ClassObject {
  static override readonly className: string = "PathHolder";

  mPathObject: NavigationEntry | undefined;
  /** The parent entry of a child entry; kept, not read. */
  mPathParent: NavigationEntry | null = null;

  initialize(options: PathHolderOptions): void {
    const entry = options.pathObject;
    this.mPathObject = entry;
    this.mPathParent = options.pathParent ?? null;
    if (UNROUTED_TYPES.has(entry.type)) return;
    if (entry.path === "") return;
    const { router, app } = options;
    // The route's parameters and query go straight to the dispatch, after the entry itself.
    const handler: RouteHandler = app ? app.routeBasedOnType.bind(app, entry) : () => {};
    try {
      router?.addRoute(entry.path, handler, entry.as || undefined);
    } catch (error) {
      // One entry's route that cannot be made leaves the others and the start as they are.
      getLogger().log(
        `The route ${entry.path} of ${entry.name ?? entry.as ?? "an entry"} is left out: ${error}`,
      );
    }
  }
}
