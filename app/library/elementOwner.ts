import { Owner } from "../../framework/event/Owner.ts";
import { whenRemovedFromPage } from "../../framework/ui/whenRemovedFromPage.ts";

/**
 * An owner for what an element's caller gives no owner for: it is disposed when the element
 * leaves the page after having been in it.
 */
export function ownerUntilRemoved(element: Element): Owner {
  const owner = new Owner();
  owner.add(whenRemovedFromPage(element, () => owner.dispose()));
  return owner;
}
