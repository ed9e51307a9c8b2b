import { isShellClassRegistered, registerShellClass } from "../../framework/app/shellClassRegistry.ts";
import { NavLink } from "./NavLink.ts";

/** The bars build their links by name: a bar brings the link's class unless a page has put its own in place. */
export function ensureNavLinkClass(): void {
  if (!isShellClassRegistered("NavLink")) registerShellClass("NavLink", NavLink);
}
