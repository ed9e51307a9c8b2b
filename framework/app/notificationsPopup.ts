import type { UIController } from "../controller/UIController.ts";
import { UITransitions } from "../panels/UITransitions.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { holdBlur, releaseBlur } from "./popupBlur.ts";

/** Options of the notifications pop-up; the shell sets `hide`, through which the pop-up closes. */
export interface NotificationsPopupOptions {
  [key: string]: unknown;
  hide?: () => void;
}

/** What the notifications pop-up uses of the application object. */
export interface NotificationsPopupHost {
  readonly mMessageController: UIController | undefined;
  mNotificationsPanel: UIObject | undefined;
  blur(on: boolean): void;
  notificationsPanelFactory(): UIObject | undefined;
  showNotificationsPanel(panel: UIObject): void;
  hideNotificationsPanel(panel: UIObject | undefined): void;
}

/** Opens the notifications pop-up over a blurred screen; a second call while it is open does nothing more. */
export function viewNotifications(host: NotificationsPopupHost, given?: NotificationsPopupOptions): void {
  const options = given ?? {};
  options.hide = () => {
    const shown = host.mNotificationsPanel;
    if (shown) releaseBlur(host, shown);
    host.hideNotificationsPanel(shown);
    host.mNotificationsPanel = undefined;
  };
  if (host.mNotificationsPanel) return;
  const panel = host.notificationsPanelFactory();
  if (!panel) return;
  holdBlur(host, panel);
  host.mNotificationsPanel = panel;
  panel.initialize(options);
  host.showNotificationsPanel(panel);
}

export function showNotificationsPanel(host: NotificationsPopupHost, panel: UIObject): void {
  host.mMessageController?.show(panel, UITransitions.slideUpY);
}

export function hideNotificationsPanel(host: NotificationsPopupHost, panel: UIObject | undefined): void {
  if (panel) host.mMessageController?.hide(panel, UITransitions.slideUpY);
}
