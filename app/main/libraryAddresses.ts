import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import { Wendle_Api } from "../../framework/services/Wendle_Api.ts";

/** The library routes' message for an item they cannot load. */
const CONTENT_NOT_FOUND = "Content not found!";

/** The members of the application object the library addresses use. */
export interface LibraryAddressHost {
  /** A navigation of its own: the next route ends it, and the lookup's answer with it. */
  startNavigation(): Owner;
  showTextMessage(text: string): void;
}

/** Whether an address key is an item's id rather than its slug. */
export function isItemId(key: unknown): boolean {
  return typeof key === "number" || (typeof key === "string" && /^\d+$/.test(key));
}

/**
 * A library address names its item by slug when the item has one, and the library routes load
 * items by id: a slug is turned into its item's id first ("Content not found!" when it names
 * none), then the route goes on with the id. An id goes on at once. A route taken meanwhile
 * wins: the lookup belongs to a navigation, which that route ends.
 */
export function withLibraryItemId(
  app: LibraryAddressHost,
  params: RouteParameters,
  go: (params: RouteParameters) => void,
): void {
  const key = params.content;
  if (key === undefined || key === "" || isItemId(key)) {
    go(params);
    return;
  }
  ownedRequest(
    app.startNavigation(),
    Wendle_Api.API_CONTENT_GETBYSLUG,
    { slug: String(key) },
    (reply) => {
      const id = isRecord(reply.content) ? reply.content.content_id : undefined;
      if (reply.success !== "true" || !isItemId(id)) {
        app.showTextMessage(CONTENT_NOT_FOUND);
        return;
      }
      go({ ...params, content: String(id) });
    },
    () => app.showTextMessage(CONTENT_NOT_FOUND),
  );
}
