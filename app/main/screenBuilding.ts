import { panelLoadFailed, whenPanel } from "../../framework/app/panelLoading.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { createPanelOrLoad, type ShellClassName } from "../../framework/app/shellClassRegistry.ts";
import type { UIController } from "../../framework/controller/UIController.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import type { Transition } from "../../framework/ui/Transition.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import type { AppPart } from "./appMembers.ts";

/** What building a screen uses of the application object. */
export type ScreenHost = AppPart<"mPanel" | "mScreenController" | "startNavigation" | "transitionForPanel">;

interface ScreenPlacement {
  /** The screen controller when absent. */
  controller?: UIController | undefined;
  /** The panel transition when absent. */
  transition?: Transition;
  /** The navigation the handler started when its request went out; a new one when absent. */
  navigation?: Owner;
}

/**
 * Builds the named screen with the options, makes it the current screen and shows it, unless a
 * later navigation has started meanwhile. A screen whose module cannot be fetched says "No
 * Network Connection", as a failed request does.
 */
export function showScreen(
  app: ScreenHost,
  name: ShellClassName,
  options: object,
  placement: ScreenPlacement = {},
): void {
  const navigation = placement.navigation ?? app.startNavigation();
  whenPanel(
    createPanelOrLoad(name),
    (panel: UIObject | undefined) => {
      if (!panel || navigation.isDisposed) return;
      panel.initialize(options);
      app.mPanel = panel;
      const controller = placement.controller ?? app.mScreenController;
      controller?.show(panel, placement.transition ?? app.transitionForPanel());
    },
    (error) => {
      if (!navigation.isDisposed) panelLoadFailed(error);
    },
  );
}

/** The query of the route as the dispatcher parsed it. */
export function queryOf(params: RouteParameters | undefined): Record<string, string> {
  const query = params?.queryparams;
  return typeof query === "object" && query !== null ? (query as Record<string, string>) : {};
}

/** The options every screen a route builds gets: the route's entry and its parameters. */
export function routeOptions(entry: unknown, params: object | undefined): Record<string, unknown> {
  return { urlPath: entry, urlParams: params ?? {} };
}
