import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { panelLoadFailed, whenPanel } from "../../framework/app/panelLoading.ts";
import { getLogger } from "../../framework/event/logger.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import type { App } from "./App.ts";
import { claimScreen, holdsScreen } from "./screenBuilding.ts";

const BY_SLUG = "api_content_getBySlug.php";
/** The page the store-visit screen shows. */
export const VISIT_APP_STORE_SLUG = "SITE_VISIT_APP_STORE";

/** The store-visit screen with its page from the service; without the page no screen is shown. */
export function onVisitAppStore(
  app: App,
  entry: NavigationEntry | undefined,
  given: Record<string, unknown> | undefined,
): void {
  const params = given ?? {};
  app.showSideNav(false);
  app.showBottomNav(false);
  const claim = claimScreen(app);
  app.mApi.Request(
    BY_SLUG,
    { include_children: false, slug: VISIT_APP_STORE_SLUG },
    (reply) => {
      if (reply.success !== "true" || !isRecord(reply.content)) {
        getLogger().log(`The store-visit page did not load: ${String(reply.message ?? "")}`);
        return;
      }
      const content = new Content();
      content.initialize(reply.content);
      params.content = content;
      whenPanel(
        app.createScreenObject("VisitAppStorePanel"),
        (panel) => {
          if (!panel || !holdsScreen(app, claim)) return;
          panel.initialize({ urlPath: entry, urlParams: params });
          app.mVisitAppStorePanel = panel;
          app.mScreenController?.show(panel, app.transitionForPanel());
        },
        (error) => {
          if (holdsScreen(app, claim)) panelLoadFailed(error);
        },
      );
    },
    (failure) => getLogger().log(`The store-visit page did not load: ${failure.message}`),
  );
}
