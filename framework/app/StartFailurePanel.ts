import type { UIController } from "../controller/UIController.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import "./startFailure.css";

export interface StartFailureOptions {
  /** What went wrong, as text. */
  text: string;
}

/**
 * The screen in place of the preload screen when the first screen could not be loaded: the
 * failure as text, where the loading ring turned. It is part of the first load, since it is
 * needed exactly when fetching anything more may fail.
 */
export class StartFailurePanel extends UIObject {
  static override readonly className: string = "StartFailurePanel";

  override initialize(options: StartFailureOptions): void {
    super.initialize(options);
    this.mDiv = buildTree({
      id: "start_failure_panel",
      style: "ui_screen start_failure",
      children: [{ style: "start_failure_text", interior: textMarkup(options.text) }],
    });
    this.mDiv.setAttribute("role", "alert");
  }
}

/** What the failure screen needs of the application object. */
export interface StartFailureHost {
  mScreenController: UIController | undefined;
  mPreloadPanel: UIObject | undefined;
}

/**
 * When the preload screen is still the screen (the first screen has not come), the failure
 * takes its place; a failure once a screen has been shown leaves that screen as it is.
 */
export function showStartFailure(app: StartFailureHost, text: string): void {
  const controller = app.mScreenController;
  const preload = app.mPreloadPanel;
  // Only while the preload screen is the one shown: it may still be fading out under the first screen.
  if (!controller || !preload || controller.mLastContent?.ui !== preload) return;
  const panel = new StartFailurePanel();
  panel.initialize({ text });
  controller.show(panel, UITransitions.instant);
}

/** Whether the failure of the first screen is the screen shown. */
export function isStartFailureShown(app: Pick<StartFailureHost, "mScreenController">): boolean {
  return app.mScreenController?.mUIObjects.at(-1)?.ui instanceof StartFailurePanel;
}
