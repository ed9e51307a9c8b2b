import { ownedCall, silentFailure } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { NotificationsPanel } from "../../framework/panels/NotificationsPanel.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { addButton } from "../../framework/ui/elementParts.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { currentAppHost } from "../host/appHost.ts";
import "./notifications.css";

/** The route whose handler opens the pop-up. */
const OWN_ROUTE = "navigate.notificationpanel";

/** The app's notifications pop-up: its own header, and "CLEAR ALL", which clears on the service first. */
export class CustomNotificationsPanel extends NotificationsPanel {
  static override readonly className: string = "CustomNotificationsPanel";

  $notificationClose: HTMLElement | undefined;

  override initialize(options = {}): void {
    super.initialize(options);
    this.setCssClasses();
  }

  setCssClasses(): void {
    const header = this.$fixedHeaderContainer;
    header?.classList.add("notification_header_wrapper", Wendle_App.ON_DEVICE ? "on_device" : "web");
  }

  initClearAllButton(): void {
    const container = this.$internalWrapper;
    if (!container) return;
    addButton(this.owner, {
      id: "clear_all_button",
      label: "CLEAR ALL",
      buttonStyle: "secondary_button clear_all_button",
      container,
      onPress: () => this.onClearAllClick(),
    });
  }

  cacheAdditionalDom(): void {
    this.$notificationClose =
      this.$fixedHeaderContainer?.querySelector<HTMLElement>(".notification_close") ?? undefined;
  }

  override createHeader(): void {
    this.$fixedHeaderContainer?.append(buildTree(this.getHeaderStructure()));
    this.cacheAdditionalDom();
    this.initCloseButton();
    this.initClearAllButton();
  }

  getHeaderStructure(): ElementTree {
    return {
      style: "notification_header",
      children: [
        {
          style: "padding_container",
          children: [
            {
              htmlType: "Image",
              style: "notification_close hover-grow hover-pointer",
              src: resourceSrc("ICON_ARROW_DOWN_GREY"),
              alt: "",
            },
            { style: "notification_title", interior: textMarkup("NOTIFICATIONS") },
          ],
        },
      ],
    };
  }

  initCloseButton(): void {
    const close = this.$notificationClose;
    if (!close) return;
    const shut = (): void => this.closeControl();
    makePressable(this.owner, close, shut, { label: "Close Notifications" });
  }

  /**
   * Closes the pop-up. Opened by its own route, it also leaves that address: back one step, or
   * home when there is nothing behind it. Opened over a screen (the top bar's button, or a
   * notification opened from it since), the user stays where they are.
   */
  override closeControl(): void {
    const app = currentAppHost();
    const onItsRoute = app?.Router?.lastResolution()?.name === OWN_ROUTE;
    this.hide();
    if (!app || !onItsRoute) return;
    if (app.canGoBack()) app.back();
    else app.route("/home");
  }

  /** Clears on the service; once it has, the counts reload and the list starts again. A failure changes nothing. */
  onClearAllClick(): void {
    const app = currentAppHost();
    if (!app) return;
    ownedCall<void, string>(
      this.owner,
      (ok, fail) => app.mServices.ClearNotifications(ok, fail),
      () => {
        app.loadNotificationCount();
        this.onRefresh();
      },
      silentFailure("Clearing the notifications"),
    );
  }
}
