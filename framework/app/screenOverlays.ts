import type { UIController } from "../controller/UIController.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { openInSlot, PendingPanel, whenPanel } from "./panelLoading.ts";
import { releaseBlur } from "./popupBlur.ts";
import { createPanelOrLoad } from "./shellClassRegistry.ts";

/** The elements the blur covers, and the class it gives them. */
const BLURRED_ELEMENT_IDS = ["topnav", "screens", "bottomnav", "sidenav"] as const;
const BLURRY_CLASS = "blurry";
const NOSCROLL_CLASS = "noscroll";

/** What the loading overlay, the toasts and the blur use of the application object. */
interface ScreenOverlayHost {
  blur(on: boolean): void;
  readonly mMessageController: UIController | undefined;
  readonly mTextMessageController: UIController | undefined;
  mTempLoadingPanel: UIObject | undefined;
  mIsBlurred: boolean | undefined;
  /** The start-up screen, until it has gone. */
  readonly mPreloadPanel?: UIObject | undefined;
}

/** What hiding every pop-up uses of the application object. */
interface HideAllMessagesHost extends ScreenOverlayHost {
  mContentPopupPanel: UIObject | undefined;
  mShareUrlPopupPanel: unknown;
  mNotificationsPanel: unknown;
  mViewUserPanel: unknown;
  mLoginPanel: unknown;
  mForgotPasswordPanel: unknown;
  mCreateAccountPanel: unknown;
  mTextEntryPanel: unknown;
  mSelectManyPanel: unknown;
  mActionSheetPanel: unknown;
  blur(on: boolean): void;
}

/**
 * Shows the one loading overlay (calls do not nest), or takes it away. While the start-up
 * screen shows, its ring says as much: the overlay is built only if it is still wanted once
 * the start-up screen has gone.
 */
export function showLoading(host: ScreenOverlayHost, show: boolean, text?: string): void {
  if (show) {
    if (host.mTempLoadingPanel) return;
    const start = host.mPreloadPanel;
    if (start && !start.showing.isDisposed) {
      const placeholder = new PendingPanel();
      host.mTempLoadingPanel = placeholder;
      start.showing.add(() => {
        if (host.mTempLoadingPanel !== placeholder) return;
        host.mTempLoadingPanel = undefined;
        showLoading(host, true, text);
      });
      return;
    }
    openInSlot(
      host,
      "mTempLoadingPanel",
      createPanelOrLoad("TemporaryLoadingPanel"),
      (panel) => {
        panel.initialize({ text });
        host.mTempLoadingPanel = panel;
        host.mMessageController?.show(panel, UITransitions.fadeInFadeOut);
      },
      false,
    );
    return;
  }
  const panel = host.mTempLoadingPanel;
  if (!panel) return;
  host.mTempLoadingPanel = undefined;
  // An overlay still on its way is dropped when it arrives.
  if (!(panel instanceof PendingPanel)) host.mMessageController?.hide(panel, UITransitions.fadeInFadeOut);
}

/** A toast that hides itself after `time` ms (the panel's own default when absent). */
export function showTextMessage(host: ScreenOverlayHost, text: string, time?: number): void {
  whenPanel(createPanelOrLoad("TemporaryTextPanel"), (panel) => {
    if (!panel) return;
    panel.initialize({ text, time });
    host.mTextMessageController?.show(panel);
  });
}

/** Blurs the screens behind a pop-up, or clears the blur. */
export function blur(host: ScreenOverlayHost, on: boolean, page: Document = document): void {
  host.mIsBlurred = on;
  for (const id of BLURRED_ELEMENT_IDS) page.getElementById(id)?.classList.toggle(BLURRY_CLASS, on);
  for (const screen of page.querySelectorAll("#screens .ui_screen"))
    screen.classList.toggle(NOSCROLL_CLASS, on);
}

/**
 * Hides every pop-up of the message controller and forgets the pop-up slots. The other slots
 * (the overlay, the content pop-up, the forms and sheets) are forgotten too when their pop-up was
 * among those hidden, so the next one of its kind can open; the hidden pop-ups let go of the
 * blur, which stays only while a pop-up elsewhere still holds it.
 */
export function hideAllMessages(host: HideAllMessagesHost): void {
  const controller = host.mMessageController;
  const shown: unknown[] = controller ? controller.mUIObjects.map((record) => record.ui) : [];
  for (const panel of shown as UIObject[]) controller?.hide(panel, UITransitions.slideUp);
  host.mShareUrlPopupPanel = undefined;
  host.mNotificationsPanel = undefined;
  host.mViewUserPanel = undefined;
  host.mLoginPanel = undefined;
  host.mForgotPasswordPanel = undefined;
  // A pop-up still on its way counts as shown: it is dropped when it arrives.
  const hidden = (panel: unknown) => panel instanceof PendingPanel || shown.includes(panel);
  if (hidden(host.mTempLoadingPanel)) host.mTempLoadingPanel = undefined;
  if (hidden(host.mContentPopupPanel)) host.mContentPopupPanel = undefined;
  if (hidden(host.mCreateAccountPanel)) host.mCreateAccountPanel = undefined;
  if (hidden(host.mTextEntryPanel)) host.mTextEntryPanel = undefined;
  if (hidden(host.mSelectManyPanel)) host.mSelectManyPanel = undefined;
  if (hidden(host.mActionSheetPanel)) host.mActionSheetPanel = undefined;
  for (const panel of shown as UIObject[]) releaseBlur(host, panel);
}

/** The link elements inside an element. */
export function linkElements(element: ParentNode): HTMLAnchorElement[] {
  return [...element.querySelectorAll("a")];
}
