import { isAppPath, routeServerPath } from "../app/appPaths.ts";
import { optimisticRequest, ownedRequest, silentFailure } from "../app/ownedRequest.ts";
import { currentShellHost } from "../app/shellHost.ts";
import { isModerator } from "../app/userRoles.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { getLogger } from "../event/logger.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import {
  MODERATORS_ENDPOINT,
  NOTIFICATIONS_CLEAR_ENDPOINT,
  NOTIFICATIONS_PAGE_ENDPOINT,
} from "../services/frameworkEndpoints.ts";
import { Notification } from "../services/model/Notification.ts";
import type { ReplyRecord } from "../services/model/readers.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { bindDialogFocus } from "../ui/dialogFocus.ts";
import { part } from "../ui/elementParts.ts";
import { BaseNotificationRow, type NotificationRowOptions } from "../widgets/BaseNotificationRow.ts";
import { resourceSrc } from "../widgets/imageSources.ts";
import { BaseListPanel, type BaseListPanelOptions, type ListItem, type ListRow } from "./BaseListPanel.ts";
import "./notifications.css";
import { readText } from "../services/model/readers.ts";

export interface NotificationsPanelOptions extends BaseListPanelOptions {
  /** The opener's closing callback; the pop-up never hides itself. */
  hide?: () => void;
}

/** The kind code of a content notification, whose address is routed as it stands. */
const CONTENT_KIND = 2;

/**
 * The signed-in user's notifications, twenty to a page, as a pop-up over the current screen.
 * Opening one marks it read (its row does) and routes to its address, which must be a path
 * inside the app that does not sign the user out; each row deletes its own; the header clears them all. It closes only through
 * its opener's `hide`.
 */
export class NotificationsPanel extends BaseListPanel {
  static override readonly className: string = "NotificationsPanel";

  mOptions: NotificationsPanelOptions = {};

  override initialize(options: NotificationsPanelOptions = {}): void {
    this.mOptions = options;
    super.initialize(options);
    this.cacheDom();
    this.getModerators();
    this.mDiv?.classList.add("notifications_panel");
    this.createHeader();
    const clickToClose = buildTree({ id: "click_to_close" });
    makePressable(this.owner, clickToClose, () => this.hide(), { label: "close notification." });
    this.$contents?.before(clickToClose);
  }

  /** The school's moderators, asked for once per pop-up of a moderator; the reply is not used. */
  getModerators(): void {
    if (!isModerator(currentShellHost()?.CurrentUser)) return;
    ownedRequest(
      this.owner,
      MODERATORS_ENDPOINT,
      { minimal: true, per_page: 50 },
      () => {},
      silentFailure("The moderators of the notifications"),
    );
  }

  /** The title, the close control and the place of the clear control, in the fixed header. */
  createHeader(): void {
    const header = buildTree({
      id: "top_bar",
      style: "iphone_padding_topinset",
      children: [
        { id: "title", interior: textMarkup("Notifications") },
        {
          htmlType: "Image",
          id: "close",
          style: "hover-grow hover-pointer",
          src: this.getCloseImage(),
          alt: "",
        },
        { id: "options" },
      ],
    });
    const close = part(header, "close");
    if (close) {
      makePressable(this.owner, close, () => this.closeControl(), { label: "Close Notifications" });
    }
    this.$fixedHeaderContainer?.append(header);
  }

  /** What the close control and Escape do. */
  closeControl(): void {
    this.hide();
  }

  /** Builds the pop-up again from its options, in place of the element it had. */
  override onReloadUrl(_params?: unknown): void {
    const old = this.mDiv;
    // The watching of this showing belonged to the old element.
    this.endShowing();
    this.initialize(this.mOptions);
    if (old && this.mDiv && old.isConnected) old.replaceWith(this.mDiv);
  }

  override contentObject(_data: ReplyRecord): ListItem {
    return new Notification() as ListItem;
  }

  override returnedListName(): string {
    return "notifications";
  }

  override getUrl(): string {
    return NOTIFICATIONS_PAGE_ENDPOINT;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    if (root)
      bindDialogFocus(this.showing, root, { label: "Notifications", onEscape: () => this.closeControl() });
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    this.mDiv?.style.removeProperty("transform");
    this.setupOptions();
  }

  /**
   * Opens the notification's address (the row has marked it read); the pop-up stays. Any kind
   * but a content notification gets the time as "t", so opening it again routes again.
   */
  override onViewPost(item: ListItem | undefined, _row: ListRow): void {
    const notification = item as Notification | undefined;
    const url = notification?.Url;
    if (typeof url !== "string" || !isAppPath(url)) {
      getLogger().log(`A notification without an address inside the app: ${readText(url)}`);
      return;
    }
    const address =
      notification?.Type === CONTENT_KIND ? url : `${url}${url.includes("?") ? "&" : "?"}t=${Date.now()}`;
    const host = currentShellHost();
    if (host) routeServerPath(host, address);
  }

  override contentRow(_item: ListItem): ListRow {
    return new BaseNotificationRow();
  }

  override paramsForRow(item: ListItem): NotificationRowOptions {
    return {
      content: item as Notification,
      onViewPost: (notification, row) => this.onViewPost(notification as ListItem | undefined, row),
    };
  }

  override setup(): void {}

  getCloseImage(): string {
    return resourceSrc("ICON_ARROW_DOWN_WHITE");
  }

  /** Puts the clear control into the header's options place, once. */
  setupOptions(): void {
    const options = part(this.mDiv, "options");
    if (!options || part(options, "clear_btn")) return;
    const clear = buildTree({
      id: "clear_btn",
      style: "hover-grow hover-pointer",
      interior: textMarkup(this.getClearBtnText()),
    });
    makePressable(this.owner, clear, () => this.clearAllNotifications(), { label: "Clear Notifications" });
    options.append(clear);
  }

  getClearBtnText(): string {
    return "Clear";
  }

  /** The options sheet; its one choice clears every notification. */
  moreOptions(): void {
    const app = currentShellHost();
    if (!app) return;
    const anchor = part(this.mDiv, "options_container")?.getBoundingClientRect();
    app.showActionSheet({
      title: "Options",
      description: "",
      buttons: [String(Wendle_App.CONFIG.BUTTON_NOTIFICATIONS_CLEAR ?? "Clear All")],
      position: anchor ? [anchor.left + window.scrollX, anchor.top + window.scrollY] : undefined,
      onComplete: (button) => {
        if (button === 1) this.clearAllNotifications();
      },
    });
  }

  /**
   * Clears at once, before the service answers: the list empties and the count is 0. A clear
   * the service refuses or that fails brings the list and the count back from the service.
   */
  clearAllNotifications(): void {
    const app = currentShellHost();
    if (!app) return;
    this.showNoResults(true);
    this.listContainer()?.replaceChildren();
    app.setNotificationCount(0);
    optimisticRequest(
      this.owner,
      NOTIFICATIONS_CLEAR_ENDPOINT,
      {},
      {
        onUndo: () => {
          this.onRefresh();
          app.loadNotificationCount();
        },
      },
    );
  }

  hide(): void {
    this.mOptions.hide?.();
  }
}
