import { Device_App } from "../../../framework/app/Device_App.ts";
import { openInSlot } from "../../../framework/app/panelLoading.ts";
import { createPanelOrLoad } from "../../../framework/app/shellClassRegistry.ts";
import type { UIObject } from "../../../framework/ui/UIObject.ts";

/** What the journal uses of the application object: the one open journal pop-up. */
export type JournalPopupHost = Device_App & {
  journalForContentPanel: (UIObject & { onPanelClose?: () => void }) | undefined;
};

export function journalPopupHost(): JournalPopupHost | undefined {
  return Device_App.INSTANCE as JournalPopupHost | undefined;
}

/**
 * Opens the journal pop-up of one entry on the message controller, unless a journal pop-up is
 * open (or still on its way); the address stays as it is.
 */
export function openJournalPopup(journalId: unknown): void {
  const app = journalPopupHost();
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
