// A configuration variant of the stand-in whose route table adds, after the app's own routes,
// the kinds of bar entries the shipped table has none of: drop-downs of child entries, an
// entry that asks a signed-out user to log in first, the logo and an outside address.
import { ROUTE_ROWS, type RouteRow } from "../../app/main/routeTable.ts";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { ConfigFixture } from "./storeData.ts";

/** Where the page's interface images lie when it is served over the web. */
const IMAGE_FOLDER = "/assets/ui/";

/** The file stem of a navigation icon pair's resource key: "NAV_HOME" → "Nav_Home". */
function iconStem(key: string): string {
  return key
    .split("_")
    .map((part) => part.charAt(0) + part.slice(1).toLowerCase())
    .join("_");
}

/** One of the app's routes as the configuration sends it, its icons by address. */
function entryOf([name, type, path, as, bars, icons, loginMode]: RouteRow): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    name,
    type,
    path,
    inNav: bars === "side",
    inTopNav: bars === "topAndBottom",
    inBottomNav: bars === "topAndBottom",
    priority: -2,
    listLevel: 0,
  };
  if (as !== undefined) entry.as = as;
  if (icons !== undefined) {
    entry.icon_off = { src: `${IMAGE_FOLDER}${iconStem(icons)}_Off.svg` };
    entry.icon_on = { src: `${IMAGE_FOLDER}${iconStem(icons)}_On.svg` };
  }
  if (loginMode !== undefined) entry.loginMode = loginMode;
  return entry;
}

/** A further entry of the browser bar, open to every user. */
function topBarEntry(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    inNav: false,
    inTopNav: true,
    inBottomNav: false,
    loginMode: "all",
    priority: -2,
    listLevel: 0,
    ...fields,
  };
}

/** The entries the variant adds to the app's routes. */
export const ADDED_ENTRIES: readonly Record<string, unknown>[] = [
  topBarEntry({
    name: "Resources",
    type: "resources",
    path: "/library",
    as: "navigate.resources",
    children: [
      {
        as: "navigate.partner",
        name: "Partner Ministry",
        type: "external",
        url: "https://partner.example.org/",
      },
      { as: "navigate.account", name: "My Account", type: "profile", path: "/account" },
    ],
  }),
  topBarEntry({
    name: "Community",
    type: "internal",
    path: "",
    children: [
      { as: "navigate.community_forum", name: "Forum", type: "forum_post", path: "/forumpost" },
      { as: "navigate.community_help", name: "Help", type: "help", path: "/help" },
    ],
  }),
  topBarEntry({ name: "My Journal", type: "journal", path: "/journal", requiresLogin: true }),
  topBarEntry({ name: "School Home", type: "home", path: "/home", navDisplayType: "LOGO" }),
  topBarEntry({ name: "Ministry Site", type: "external", path: "https://ministry.example.org/" }),
];

/** The app's own route table, as the configuration sends it. */
export function appRouteEntries(): Record<string, unknown>[] {
  return ROUTE_ROWS.map(entryOf);
}

/** The route table of the variant: the app's own, then the added entries. */
export function navigationVariantTable(): Record<string, unknown>[] {
  return [...appRouteEntries(), ...structuredClone(ADDED_ENTRIES)];
}

/** The stand-in's fixtures with the variant's route table in the configuration. */
export function navigationVariantFixtures(): Fixtures {
  const config = loadDefaultFixtures().config as ConfigFixture;
  const settings = config.config_config as Record<string, unknown>;
  return { config: { ...config, config_config: { ...settings, NAVIGATION: navigationVariantTable() } } };
}
