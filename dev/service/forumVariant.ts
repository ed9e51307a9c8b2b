// A configuration variant of the stand-in whose route table adds, after the app's own routes,
// the forum's entry: a route of type "forum", which the shipped table has none of. It serves the
// posts of `postFixtures()` beside the defaults.
import { appRouteEntries } from "./navigationVariant.ts";
import { postFixtures } from "./postFixtures.ts";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { ConfigFixture } from "./storeData.ts";

/** The forum's entry: in the top and bottom bars for signed-in users. */
export const FORUM_ENTRY: Readonly<Record<string, unknown>> = {
  name: "Forum",
  type: "forum",
  path: "/forum",
  as: "navigate.forum",
  inNav: false,
  inTopNav: true,
  inBottomNav: true,
  priority: -2,
  listLevel: 0,
  loginMode: "loggedin",
};

/** The route table of the variant: the app's own, then the forum's entry. */
export function forumVariantTable(): Record<string, unknown>[] {
  return [...appRouteEntries(), structuredClone(FORUM_ENTRY)];
}

/** The stand-in's fixtures with the posts and the variant's route table in the configuration. */
export function forumVariantFixtures(): Fixtures {
  const config = loadDefaultFixtures().config as ConfigFixture;
  const settings = config.config_config as Record<string, unknown>;
  return {
    ...postFixtures(),
    config: { ...config, config_config: { ...settings, NAVIGATION: forumVariantTable() } },
  };
}
