import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { whenPanel } from "../../framework/app/panelLoading.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { createPanelOrLoad } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { AppPart } from "./appMembers.ts";
import { routeOptions, type ScreenHost, showScreen } from "./screenBuilding.ts";

/** What the journal routes use of the application object. */
type JournalRouteHost = ScreenHost &
  AppPart<"mMessageController" | "journalForContentPanel" | "setBars" | "isCurrentScreen">;

function journalListOptions(entry: NavigationEntry | undefined, params: RouteParameters | undefined): object {
  return {
    buckets: Wendle_App.BUCKET_JOURNAL,
    perPage: Wendle_App.ON_DEVICE ? 10 : 25,
    ...routeOptions(entry, params),
  };
}

export function onJournal(app: JournalRouteHost, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(true, false, true);
  const navigation = app.startNavigation();
  if (app.isCurrentScreen("JournalListPanel")) return;
  showScreen(app, "JournalListPanel", journalListOptions(entry, params), { navigation });
}

/** The entries of one journal as a pop-up, over the journal list. */
export function onJournalContent(
  app: JournalRouteHost,
  entry?: NavigationEntry,
  params: RouteParameters = {},
): void {
  app.setBars(undefined, false, true);
  const navigation = app.startNavigation();
  if (!app.journalForContentPanel) {
    whenPanel(createPanelOrLoad("JournalForContentPanel"), (panel) => {
      if (!panel || app.journalForContentPanel) return;
      panel.initialize({ content_id: params.id });
      app.journalForContentPanel = panel;
      app.mMessageController?.show(panel, app.transitionForPanel());
    });
  }
  if (app.isCurrentScreen("JournalListPanel")) return;
  // Showing the current list again would take it off the screen as it comes back, so only a new list is shown.
  showScreen(app, "JournalListPanel", journalListOptions(entry, params), { navigation });
}
