import { optimisticRequest } from "../app/ownedRequest.ts";
import { currentShellHost } from "../app/shellHost.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { NOTIFICATION_DELETE_ENDPOINT, NOTIFICATION_READ_ENDPOINT } from "../services/frameworkEndpoints.ts";
import type { Notification } from "../services/model/Notification.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { part } from "../ui/elementParts.ts";
import { killTweens } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import { resourceSrc } from "./imageSources.ts";
import { showAgain, slideUp } from "./slide.ts";
import "./rows.css";

export interface NotificationRowOptions {
  [key: string]: unknown;
  content?: Notification;
  onViewPost?: (notification: Notification | undefined, row: BaseNotificationRow) => void;
  /** Titles and dates are cut to one line unless this is given and not true. */
  allowTruncate?: unknown;
}

/**
 * One notification of a list: its title, date and a delete button. Opening it marks it read;
 * both the read mark and the delete show at once, and are put back when the service refuses
 * them or the request fails.
 */
export class BaseNotificationRow extends UIObject {
  static override readonly className: string = "BaseNotificationRow";

  mNotification: Notification | undefined;
  mOptions: NotificationRowOptions = {};

  override initialize(options: NotificationRowOptions = {}): void {
    super.initialize(options);
    this.mOptions = options;
    this.mNotification = options.content;
    const row = buildTree(this.getStruct());
    this.mDiv = row;
    const title = part(row, "title_container");
    if (title) {
      // The name holds the title it shows, so a spoken command that names the title reaches it.
      const label = ["Go to notification", this.mNotification?.Title].filter(Boolean).join(" ");
      makePressable(this.owner, title, () => this.onViewNotification(this.mOptions), {
        label,
        pointer: "elsewhere",
      });
    }
    this.owner.listen(row, "click", () => this.onViewNotification(this.mOptions));
    const remove = part(row, "delete_container");
    if (remove) {
      makePressable(this.owner, remove, () => this.cancelNotification(remove), {
        label: "delete notification",
        stopPropagation: true,
      });
    }
    this.owner.add(() => killTweens(row));
    this.updateIsRead();
  }

  private truncates(): boolean {
    const allow = this.mOptions.allowTruncate;
    return allow === undefined || allow === true;
  }

  getStruct(): ElementTree {
    const notification = this.mNotification;
    const cut = this.truncates() ? "truncate" : "";
    return {
      id: String(notification?.Id ?? ""),
      style: "notification_row unread",
      children: [
        {
          id: "text_container",
          children: [
            { id: "title_container", style: cut, interior: textMarkup(notification?.Title) },
            { id: "date_container", style: cut, interior: textMarkup(notification?.DateLiteral) },
            {
              htmlType: "Image",
              id: "delete_container",
              style: "hover-pointer hover-grow",
              src: resourceSrc("ICON_REMOVE_NOTIFICATION"),
              alt: "delete notification",
            },
          ],
        },
      ],
    };
  }

  /** A read notification's row loses "unread"; an unread one gets it (back). */
  updateIsRead(): void {
    this.mDiv?.classList.toggle("unread", this.mNotification?.IsViewed !== true);
  }

  /**
   * Opens the notification: an unread one is marked read at once and on the service (the count
   * is reloaded after the answer); every open tells analytics and calls `onViewPost`.
   */
  onViewNotification(_aConstructorParams?: unknown): void {
    const notification = this.mNotification;
    const app = currentShellHost();
    if (notification && !notification.IsViewed) {
      notification.IsViewed = true;
      this.updateIsRead();
      optimisticRequest(
        this.owner,
        NOTIFICATION_READ_ENDPOINT,
        { notification_id: notification.Id },
        {
          onAnswer: () => app?.loadNotificationCount(),
          onUndo: () => {
            notification.IsViewed = false;
            this.updateIsRead();
          },
        },
      );
    }
    app?.trackEvent("Notification", "Viewed", notification?.Url ?? "");
    this.mOptions.onViewPost?.(notification, this);
  }

  /** Deletes the notification of the row around the element: the row folds away at once. */
  cancelNotification(aDiv: HTMLElement): void {
    const row = aDiv.closest<HTMLElement>(".notification_row");
    if (!row) return;
    const app = currentShellHost();
    optimisticRequest(
      this.owner,
      NOTIFICATION_DELETE_ENDPOINT,
      { notification_id: row.id },
      {
        onAnswer: () => app?.loadNotificationCount(),
        onUndo: () => showAgain(row),
      },
    );
    slideUp(row);
  }
}
