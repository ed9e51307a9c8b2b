/** An image of the resource table: its address and the loading controller's id. */
interface NavigationIcon {
  src: string;
  name?: string;
}

/** One entry of the route table `CONFIG.NAVIGATION`: it drives both the router and the navigation bars. */
export interface NavigationEntry {
  /** The router pattern, e.g. "/courses/:content". */
  path: string;
  /** The route name, e.g. "navigate.home"; an entry without one gets an unnamed route. */
  as?: string;
  /** The dispatch key; "internal" and "external" entries get no route. */
  type: string;
  /** Sort key, highest first. */
  priority: number;
  children?: NavigationEntry[];
  name?: string;
  inNav?: boolean;
  inTopNav?: boolean;
  inBottomNav?: boolean;
  /** The link's icon while not selected; a link without it shows no icon. */
  icon_off?: NavigationIcon;
  icon_on?: NavigationIcon;
  listLevel?: number;
  loginMode?: unknown;
}

/** The route table as the configuration holds it; absent or not a list reads as empty. */
export function navigationTable(value: unknown): NavigationEntry[] {
  return Array.isArray(value) ? (value as NavigationEntry[]) : [];
}
