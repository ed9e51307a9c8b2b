/*
 * Checks that the variant's route table equals the app's own navigation followed by the added
 * entries, and that other settings survive the swap.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildResourceTable } from "../../app/main/resourceTable.ts";
import { appNavigation } from "../../app/main/routeTable.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { ADDED_ENTRIES, navigationVariantFixtures } from "./navigationVariant.ts";

const saved = { ...Resources };

// Building the resource table changes the shared Resources object, so the saved values are put
// back for later tests.
afterEach(() => {
  Object.assign(Resources, saved);
});

describe("the navigation variant of the configuration", () => {
  it("holds the app's own route table, as a page served over the web builds it, then its added entries", () => {
    buildResourceTable({ protocol: "http:" });
    const config = navigationVariantFixtures().config as { config_config: { NAVIGATION: unknown } };
    // The JSON round trip compares the table as a client would receive it.
    const sent = JSON.parse(JSON.stringify(config.config_config.NAVIGATION));
    expect(sent).toEqual([...appNavigation(), ...ADDED_ENTRIES]);
  });

  it("keeps the default configuration's other settings", () => {
    const config = navigationVariantFixtures().config as { config_config: Record<string, unknown> };
    expect(config.config_config.ICON_LOGO_TOPNAV).toBe("logo_topnav.png");
  });
});
