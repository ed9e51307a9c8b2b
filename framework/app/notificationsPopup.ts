import type { UIController } from "../controller/UIController.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { openInSlot, PendingPanel } from "./panelLoading.ts";
import { holdBlur, releaseBlur } from "./popupBlur.ts";
import type { PanelResult } from "./shellClassRegistry.ts";

/** Options of the notifications pop-up; the shell sets `hide`, through which the pop-up closes. */
export interface NotificationsPopupOptions {
  [key: string]: unknown;
  hide?: () => void;
}

/** What the notifications pop-up uses of the application object. */
interface NotificationsPopupHost {
  readonly mMessageController: UIController | undefined;
  mNotificationsPanel: UIObject | undefined;
  blur(on: boolean): void;
  notificationsPanelFactory(): PanelResult<UIObject>;
  showNotificationsPanel(panel: UIObject): void;
  hideNotificationsPanel(panel: UIObject | undefined): void;
}

/** Opens the notifications pop-up over a blurred screen; a second call while it is open does nothing more. */
export function viewNotifications(host: NotificationsPopupHost, given?: NotificationsPopupOptions): void {
  const options = given ?? {};
  options.hide = () => {
    const shown = host.mNotificationsPanel;
    host.mNotificationsPanel = undefined;
    // A pop-up still on its way is dropped when it arrives.
    if (shown instanceof PendingPanel) return;
    if (shown) releaseBlur(host, shown);
    host.hideNotificationsPanel(shown);
  };
  if (host.mNotificationsPanel) return;
  openInSlot(host, "mNotificationsPanel", host.notificationsPanelFactory(), (panel) => {
    holdBlur(host, panel);
    host.mNotificationsPanel = panel;
    panel.initialize(options);
    host.showNotificationsPanel(panel);
  });
}

export function showNotificationsPanel(host: NotificationsPopupHost, panel: UIObject): void {
  host.mMessageController?.show(panel, UITransitions.slideUpY);
}

export function hideNotificationsPanel(host: NotificationsPopupHost, panel: UIObject | undefined): void {
  if (panel) host.mMessageController?.hide(panel, UITransitions.slideUpY);
}
