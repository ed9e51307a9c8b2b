import type { UIController } from "../controller/UIController.ts";
import type { Owner } from "../event/Owner.ts";
import type { LocalStore } from "../platform/LocalStore.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { whenPanel } from "./panelLoading.ts";
import { holdBlur, releaseBlur } from "./popupBlur.ts";
import type { PanelResult } from "./shellClassRegistry.ts";

/** A help panel comes up this long after it is asked for, in ms. */
const HELP_PANEL_DELAY_MS = 1000;
/** The help panel the app shows first. */
export const PRIMARY_HELP = "primary_help";

/** What the help panels use of the application object. */
interface HelpPanelHost {
  readonly owner: Owner;
  readonly mLocalStorage: LocalStore;
  readonly mMessageController: UIController | undefined;
  mIsBlurred: boolean | undefined;
  mWasBlurred: boolean | undefined;
  mHelpPanel: UIObject | undefined;
  showHelpPanel(name: string): void;
  showHelpPanel_onClose(): void;
  getHelpParams(name: string): Record<string, unknown>;
  helpPanelFactory(name: string): PanelResult<UIObject>;
  blur(on: boolean): void;
}

/**
 * Shows the named help panel the first time it is asked for on this device. The flag is stored
 * before the panel comes up, so one that never came up is not offered again.
 */
export function attemptShowHelpPanel(host: HelpPanelHost, name: string): boolean {
  if (host.mLocalStorage.get(name) !== undefined) return false;
  host.mLocalStorage.set(name, "true");
  host.showHelpPanel(name);
  return true;
}

/** Shows the help panel after a second, over a blurred screen. */
export function showHelpPanel(host: HelpPanelHost, name: string): void {
  host.mWasBlurred = host.mIsBlurred;
  host.owner.timeout(() => {
    whenPanel(host.helpPanelFactory(name), (panel) => {
      if (!panel) return;
      host.mHelpPanel = panel;
      panel.initialize({
        ...host.getHelpParams(name),
        aType: name,
        onClose: () => host.showHelpPanel_onClose(),
      });
      host.mMessageController?.show(panel);
      holdBlur(host, panel);
    });
  }, HELP_PANEL_DELAY_MS);
}

/** Closes the help panel; the blur stays while another pop-up holds it or when the screen was blurred before. */
export function showHelpPanel_onClose(host: HelpPanelHost): void {
  const panel = host.mHelpPanel;
  if (!panel) return;
  host.mHelpPanel = undefined;
  // A screen that was blurred before the panel came up stays blurred.
  releaseBlur(host, panel, host.mWasBlurred === true);
  host.mWasBlurred = undefined;
  host.mMessageController?.hide(panel);
}

/** The shell's help-panel options: an empty slide list for the primary help, nothing for the others. */
export function helpParams(name: string): Record<string, unknown> {
  return name === PRIMARY_HELP ? { slides: [] } : {};
}
