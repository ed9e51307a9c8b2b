import { openInSlot } from "../../../framework/app/panelLoading.ts";
import { createPanelOrLoad } from "../../../framework/app/shellClassRegistry.ts";
import { currentAppHost } from "../../host/appHost.ts";

/**
 * Opens the journal pop-up of one entry on the message controller, unless a journal pop-up is
 * open (or still on its way); the address stays as it is.
 */
export function openJournalPopup(journalId: unknown): void {
  const app = currentAppHost();
  if (!app || app.journalForContentPanel) return;
  openInSlot(
    app,
    "journalForContentPanel",
    createPanelOrLoad("JournalForContentPanel"),
    (panel) => {
      panel.initialize({ content_id: journalId });
      app.journalForContentPanel = panel;
      app.mMessageController?.show(panel);
    },
    false,
  );
}
