import { openInSlot, PendingPanel } from "../../framework/app/panelLoading.ts";
import { holdBlur, releaseBlur } from "../../framework/app/popupBlur.ts";
import { createPanelOrLoad } from "../../framework/app/shellClassRegistry.ts";
import type { AppPart } from "./appMembers.ts";

/** What the blocked-users pop-up uses of the application object. */
type BlockedUsersHost = AppPart<
  "blur" | "mMessageController" | "mBlockedUsersPanel" | "showBlockedUsersPanel" | "hideBlockedUsersPanel"
>;

/** Options of the blocked-users pop-up; `hide` is how it closes. */
export interface BlockedUsersPopupOptions {
  [key: string]: unknown;
  hide?: () => void;
}

/** Opens the blocked-users pop-up over blurred screens; a second call while it is open does nothing more. */
export function viewBlockedUsersPanel(app: BlockedUsersHost, given?: BlockedUsersPopupOptions): void {
  const options = given ?? {};
  options.hide = () => {
    const shown = app.mBlockedUsersPanel;
    app.mBlockedUsersPanel = undefined;
    // A pop-up still on its way is dropped when it arrives.
    if (shown === undefined || shown instanceof PendingPanel) return;
    releaseBlur(app, shown);
    app.hideBlockedUsersPanel(shown);
  };
  if (app.mBlockedUsersPanel) return;
  openInSlot(app, "mBlockedUsersPanel", createPanelOrLoad("BlockedUsersPanel"), (panel) => {
    holdBlur(app, panel);
    app.mBlockedUsersPanel = panel;
    panel.initialize(options);
    app.showBlockedUsersPanel(panel);
  });
}
