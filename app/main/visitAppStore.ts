/*
 * Opens the store-visit screen in two asynchronous steps, first fetching its page by slug and then
 * loading the panel class. Both steps belong to one navigation, whose owner carries the request
 * and is checked again once the panel arrives. A failed request or an unusable reply is only
 * logged, and the current screen is not replaced.
 */
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { panelLoadFailed, whenPanel } from "../../framework/app/panelLoading.ts";
import { createPanelOrLoad } from "../../framework/app/shellClassRegistry.ts";
import { getLogger } from "../../framework/event/logger.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord, readText } from "../../framework/services/model/readers.ts";
import { Wendle_Api } from "../../framework/services/Wendle_Api.ts";
import type { AppPart } from "./appMembers.ts";

/** The page the store-visit screen shows. */
const VISIT_APP_STORE_SLUG = "SITE_VISIT_APP_STORE";

/** What the store-visit screen uses of the application object. */
type VisitAppStoreHost = AppPart<
  | "mScreenController"
  | "mVisitAppStorePanel"
  | "startNavigation"
  | "showSideNav"
  | "showBottomNav"
  | "transitionForPanel"
>;

/** The store-visit screen with its page from the service; without the page no screen is shown. */
export function onVisitAppStore(
  app: VisitAppStoreHost,
  entry: NavigationEntry | undefined,
  given: Record<string, unknown> | undefined,
): void {
  // A given object is used as it is, not copied, so the content added later also appears on the
  // caller's object.
  const params = given ?? {};
  app.showSideNav(false);
  app.showBottomNav(false);
  const navigation = app.startNavigation();
  ownedRequest(
    navigation,
    Wendle_Api.API_CONTENT_GETBYSLUG,
    { include_children: false, slug: VISIT_APP_STORE_SLUG },
    (reply) => {
      // Success is compared with the text "true", so a boolean true would count as a failure.
      if (reply.success !== "true" || !isRecord(reply.content)) {
        getLogger().log(`The store-visit page did not load: ${readText(reply.message)}`);
        return;
      }
      const content = new Content();
      content.initialize(reply.content);
      params.content = content;
      whenPanel(
        createPanelOrLoad("VisitAppStorePanel"),
        (panel) => {
          // The panel's module can arrive after the user has moved on; without this check a late
          // panel would cover the newer screen.
          if (!panel || navigation.isDisposed) return;
          panel.initialize({ urlPath: entry, urlParams: params });
          app.mVisitAppStorePanel = panel;
          app.mScreenController?.show(panel, app.transitionForPanel());
        },
        (error) => {
          // A load failure is reported only while this navigation is still current.
          if (!navigation.isDisposed) panelLoadFailed(error);
        },
      );
    },
    (failure) => getLogger().log(`The store-visit page did not load: ${failure.message}`),
  );
}
