import type { UIController } from "../controller/UIController.ts";
import { UITransitions } from "../panels/UITransitions.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { createPanel } from "./shellClassRegistry.ts";

/** The elements the blur covers, and the class it gives them. */
export const BLURRED_ELEMENT_IDS = ["topnav", "screens", "bottomnav", "sidenav"] as const;
export const BLURRY_CLASS = "blurry";
export const NOSCROLL_CLASS = "noscroll";

/** What the loading overlay, the toasts and the blur use of the application object. */
export interface ScreenOverlayHost {
  readonly mMessageController: UIController | undefined;
  readonly mTextMessageController: UIController | undefined;
  mTempLoadingPanel: UIObject | undefined;
  mIsBlurred: boolean | undefined;
}

/** What hiding every pop-up uses of the application object. */
export interface HideAllMessagesHost extends ScreenOverlayHost {
  mContentPopupPanel: UIObject | undefined;
  mShareUrlPopupPanel: unknown;
  mNotificationsPanel: unknown;
  mViewUserPanel: unknown;
  mLoginPanel: unknown;
  mForgotPasswordPanel: unknown;
  blur(on: boolean): void;
}

/** Shows the one loading overlay (calls do not nest), or takes it away. */
export function showLoading(host: ScreenOverlayHost, show: boolean, text?: string): void {
  if (show) {
    if (host.mTempLoadingPanel) return;
    const panel = createPanel("TemporaryLoadingPanel");
    if (!panel) return;
    panel.initialize({ text });
    host.mTempLoadingPanel = panel;
    host.mMessageController?.show(panel, UITransitions.fadeInFadeOut);
    return;
  }
  const panel = host.mTempLoadingPanel;
  if (!panel) return;
  host.mTempLoadingPanel = undefined;
  host.mMessageController?.hide(panel, UITransitions.fadeInFadeOut);
}

/** A toast that hides itself after `time` ms (the panel's own default when absent). */
export function showTextMessage(host: ScreenOverlayHost, text: string, time?: number): void {
  const panel = createPanel("TemporaryTextPanel");
  if (!panel) return;
  panel.initialize({ text, time });
  host.mTextMessageController?.show(panel);
}

/** Blurs the screens behind a pop-up, or clears the blur. */
export function blur(host: ScreenOverlayHost, on: boolean, page: Document = document): void {
  host.mIsBlurred = on;
  for (const id of BLURRED_ELEMENT_IDS) page.getElementById(id)?.classList.toggle(BLURRY_CLASS, on);
  for (const screen of page.querySelectorAll("#screens .ui_screen"))
    screen.classList.toggle(NOSCROLL_CLASS, on);
}

/**
 * Hides every pop-up of the message controller and forgets the pop-up slots. The overlay and
 * the content pop-up go too when they were among them, and so does the blur, whose pop-ups
 * cannot clear it any more.
 */
export function hideAllMessages(host: HideAllMessagesHost): void {
  const controller = host.mMessageController;
  const shown = controller ? controller.mUIObjects.map((record) => record.ui) : [];
  for (const panel of shown) controller?.hide(panel, UITransitions.slideUp);
  host.mShareUrlPopupPanel = undefined;
  host.mNotificationsPanel = undefined;
  host.mViewUserPanel = undefined;
  host.mLoginPanel = undefined;
  host.mForgotPasswordPanel = undefined;
  if (host.mTempLoadingPanel && shown.includes(host.mTempLoadingPanel)) host.mTempLoadingPanel = undefined;
  if (host.mContentPopupPanel && shown.includes(host.mContentPopupPanel)) host.mContentPopupPanel = undefined;
  if (shown.length > 0 && host.mIsBlurred && !host.mContentPopupPanel) host.blur(false);
}

/** The link elements inside an element. */
export function linkElements(element: ParentNode): HTMLAnchorElement[] {
  return [...element.querySelectorAll("a")];
}
