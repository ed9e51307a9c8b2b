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

/** Says why a configured entry, or one of its fields, was left out. */
export type EntryReport = (line: string) => void;

function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function iconOf(value: unknown): NavigationIcon | undefined {
  if (!isRecordValue(value) || typeof value.src !== "string") return undefined;
  return typeof value.name === "string" ? { src: value.src, name: value.name } : { src: value.src };
}

/** How an entry names itself in a report line. */
function entryLabel(entry: Record<string, unknown>): string {
  const name = entry.name ?? entry.as;
  return typeof name === "string" ? `"${name}"` : "without a name";
}

/**
 * One configured entry as the router and the bars read it; undefined (and a report) for a value
 * that is no record. A field of the wrong kind counts as absent: a `path` that is no text, an
 * `as` or `type` that is no text, `children` that are no list, an icon without an address.
 */
function readEntry(value: unknown, report: EntryReport | undefined): NavigationEntry | undefined {
  if (!isRecordValue(value)) {
    report?.(`A navigation entry that is no record is left out: ${typeof value}`);
    return undefined;
  }
  const entry: NavigationEntry = { ...value, path: "", type: "", priority: 0 } as NavigationEntry;
  if (typeof value.path === "string") entry.path = value.path;
  else if (value.path !== undefined)
    report?.(`The navigation entry ${entryLabel(value)} has a path that is no text`);
  if (typeof value.type === "string") entry.type = value.type;
  if (typeof value.as === "string") entry.as = value.as;
  else delete entry.as;
  if (typeof value.name === "string") entry.name = value.name;
  else delete entry.name;
  entry.priority = typeof value.priority === "number" && Number.isFinite(value.priority) ? value.priority : 0;
  for (const flag of ["inNav", "inTopNav", "inBottomNav"] as const) {
    if (value[flag] === true) entry[flag] = true;
    else delete entry[flag];
  }
  if (typeof value.listLevel === "number" && Number.isFinite(value.listLevel))
    entry.listLevel = value.listLevel;
  else delete entry.listLevel;
  for (const icon of ["icon_off", "icon_on"] as const) {
    const read = iconOf(value[icon]);
    if (read) entry[icon] = read;
    else delete entry[icon];
  }
  if (Array.isArray(value.children)) entry.children = readEntries(value.children, report);
  else {
    if (value.children !== undefined)
      report?.(`The navigation entry ${entryLabel(value)} has children that are no list`);
    delete entry.children;
  }
  return entry;
}

function readEntries(values: unknown[], report: EntryReport | undefined): NavigationEntry[] {
  const entries: NavigationEntry[] = [];
  for (const value of values) {
    const entry = readEntry(value, report);
    if (entry) entries.push(entry);
  }
  return entries;
}

/**
 * The route table as the configuration holds it, read entry by entry: absent or not a list
 * reads as empty, an element that is no record is left out, and a field of the wrong kind is
 * absent (see `readEntry`). The configuration's own list is not changed.
 */
export function navigationTable(value: unknown, report?: EntryReport): NavigationEntry[] {
  return Array.isArray(value) ? readEntries(value, report) : [];
}
