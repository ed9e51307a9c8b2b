import { panelLoadFailed, whenPanel } from "../../framework/app/panelLoading.ts";
import {
  createPanelOrLoad,
  type PanelResult,
  type ShellClassMap,
  type ShellClassName,
} from "../../framework/app/shellClassRegistry.ts";
import type { UIController } from "../../framework/controller/UIController.ts";
import type { Transition } from "../../framework/ui/Transition.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import type { App } from "./App.ts";

/** A handler's hold on the screen: the latest one wins; a screen that arrives for an earlier one is dropped. */
export type ScreenClaim = object;

/**
 * Claims the screen for a handler. Whatever was asked for before (another handler's screen
 * still on its way, or a content item still loading) gives way to it.
 */
export function claimScreen(app: App): ScreenClaim {
  const claim: ScreenClaim = {};
  app.mScreenClaim = claim;
  // A content load still under way may not show its item any more.
  app.mScreenLoad = { showsLoading: false, settled: true };
  return claim;
}

export function holdsScreen(app: App, claim: ScreenClaim): boolean {
  return app.mScreenClaim === claim;
}

/** A new object of the named class: at once when its module is here, else once it is fetched. */
export function createScreenObject<N extends ShellClassName>(name: N): PanelResult<ShellClassMap[N]> {
  return createPanelOrLoad(name);
}

export interface ScreenPlacement {
  /** The screen controller when absent. */
  controller?: UIController | undefined;
  /** The panel transition when absent. */
  transition?: Transition;
  /** A claim made when the handler's request went out. */
  claim?: ScreenClaim;
}

/**
 * Builds the named screen with the options, makes it the current screen and shows it, unless
 * a later handler has claimed the screen meanwhile. A screen whose module cannot be fetched
 * says "No Network Connection", as a failed request does.
 */
export function showScreen(
  app: App,
  name: ShellClassName,
  options: object,
  placement: ScreenPlacement = {},
): void {
  const claim = placement.claim ?? claimScreen(app);
  whenPanel(
    createScreenObject(name),
    (panel: UIObject | undefined) => {
      if (!panel || !holdsScreen(app, claim)) return;
      panel.initialize(options);
      app.mPanel = panel;
      const controller = placement.controller ?? app.mScreenController;
      controller?.show(panel, placement.transition ?? app.transitionForPanel());
    },
    (error) => {
      if (holdsScreen(app, claim)) panelLoadFailed(error);
    },
  );
}
