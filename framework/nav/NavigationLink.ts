import type { NavigationEntry } from "../app/navigationEntry.ts";
import type { UIObject } from "../ui/UIObject.ts";

/**
 * One link of a navigation bar for one route-table entry, as the framework's bars use it. The
 * app supplies the class and registers it under "NavLink" before the bars are built:
 *
 *   registerShellClass("NavLink", NavLink);
 */
export interface NavigationLink extends UIObject {
  initialize(options: { navLink: NavigationEntry }): void;
  /** Whether the entry's route name (`as`) is the name. */
  respondsToAs(name: string): boolean;
  select(selected: boolean): void;
  /** Whether the address the router generates for the entry is contained in the address. */
  isActive(url: string): boolean;
  setNotificationCount(count: unknown): void;
}

declare module "../app/shellClassRegistry.ts" {
  interface ShellClassMap {
    NavLink: NavigationLink;
  }
}
