import { Device_App } from "../app/Device_App.ts";
import type { NavigationEntry } from "../app/navigationEntry.ts";
import type { PathHolderOptions } from "../app/routerBinding.ts";
import { registerShellClass } from "../app/shellClassRegistry.ts";
import { ClassObject } from "../event/ClassObject.ts";

/** Entry types that get no route. */
const UNROUTED_TYPES = new Set(["internal", "external"]);

/**
 * Binds one route-table entry to the application's router: a route on the entry's path (named
 * by its `as` when it has one) whose handler hands the entry itself to `routeBasedOnType`.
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
    const router = Device_App.INSTANCE?.mRouter;
    if (!router) return;
    router.addRoute(
      entry.path,
      (params, query) => Device_App.INSTANCE?.routeBasedOnType(entry, params, query),
      entry.as || undefined,
    );
  }
}

registerShellClass("PathHolder", PathHolder);
