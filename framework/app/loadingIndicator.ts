import type { UIController } from "../controller/UIController.ts";
import type { Owner } from "../event/Owner.ts";
import { createLoadingOverlay, type LoadingOverlay } from "../ui/LoadingOverlay.ts";

/** What the loading indicator uses of the application object. */
interface LoadingIndicatorHost {
  readonly owner: Owner;
  mLoadingPanel: LoadingOverlay | undefined;
  readonly mModalController: Pick<UIController, "show" | "hide"> | undefined;
}

/** Opens the indicator with the text, or only retitles the open one (its colour stays). */
export function showLoadingMessage(host: LoadingIndicatorHost, text: string, color?: string): void {
  if (host.mLoadingPanel) {
    changeLoadingMessage(host, text);
    return;
  }
  const panel = createLoadingOverlay({ message: text, color });
  host.mLoadingPanel = panel;
  host.mModalController?.show(panel);
}

export function changeLoadingMessage(host: LoadingIndicatorHost, text: string): void {
  host.mLoadingPanel?.setText(text);
}

/**
 * Closes the indicator: at once without a delay; with one (0 included) the indicator counts
 * as closed at once, while its panel goes when the delay ends.
 */
export function hideLoadingMessage(host: LoadingIndicatorHost, delay?: number): void {
  const panel = host.mLoadingPanel;
  if (!panel) return;
  host.mLoadingPanel = undefined;
  if (delay === undefined) {
    host.mModalController?.hide(panel);
    return;
  }
  host.owner.timeout(() => host.mModalController?.hide(panel), delay);
}
