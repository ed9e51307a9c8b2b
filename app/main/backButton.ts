import { SHARED_ACTIVE_CLASS } from "../../framework/app/sharedMessagesContainer.ts";
import { isShellClassInstance } from "../../framework/app/shellClassRegistry.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import type { AppPart } from "./appMembers.ts";

/** What the back button uses of the application object. */
type BackButtonHost = AppPart<
  | "back"
  | "canGoBack"
  | "goToDefaultRoute"
  | "mContentPopupPanel"
  | "mContentMessageController"
  | "mMessageController"
  | "definitionPanel"
  | "journalForContentPanel"
>;

/** A pop-up as the back button closes it: through whichever of these it offers. */
interface ClosablePopup {
  hide?: () => void;
  close?: () => void;
  onHide?: () => void;
}

function goBack(app: BackButtonHost): void {
  if (app.canGoBack()) app.back();
  else app.goToDefaultRoute();
}

/**
 * Whether the definition sheet stands over the open content pop-up: both lie on the content
 * pop-up controller, the one shown later on top.
 */
function definitionSheetOnTop(app: BackButtonHost): boolean {
  const sheet = app.definitionPanel;
  const popup = app.mContentPopupPanel;
  const controller = app.mContentMessageController;
  if (!sheet || !popup || !controller || !(sheet instanceof UIObject)) return false;
  const sheetAt = controller.getIdFromUIObject(sheet);
  return sheetAt >= 0 && sheetAt > controller.getIdFromUIObject(popup);
}

/**
 * The device's back button; its own action is always suppressed. The first rule that matches
 * acts: an open content pop-up closes (unless a definition sheet stands over it, which closes
 * first), then a definition sheet, then a journal pop-up, then the pop-up shown last (the contact
 * form also goes back); otherwise the history steps back, or the app goes to its default route
 * at the first entry.
 */
export function onBackButton(app: BackButtonHost): void {
  const contentPopup = app.mContentPopupPanel as ClosablePopup | undefined;
  if (contentPopup && !definitionSheetOnTop(app)) {
    if (typeof contentPopup.hide === "function") contentPopup.hide();
    else contentPopup.close?.();
    return;
  }
  if (app.definitionPanel) {
    app.definitionPanel.onCancel?.();
    return;
  }
  if (app.journalForContentPanel) {
    app.journalForContentPanel.onPanelClose?.();
    return;
  }
  const messages = app.mMessageController;
  // The pop-up and the modal controllers share the container; it is active while either shows something.
  if (messages?.mDiv?.classList.contains(SHARED_ACTIVE_CLASS)) {
    // The object shown last that is still there: an overlay that came and went is no longer it.
    const last = messages.mUIObjects.at(-1)?.ui;
    if (last) {
      const popup = last as ClosablePopup;
      if (typeof popup.onHide === "function") popup.onHide();
      if (typeof popup.hide === "function") popup.hide();
      if (isShellClassInstance(last, "ContactPanel")) goBack(app);
    }
    return;
  }
  goBack(app);
}
