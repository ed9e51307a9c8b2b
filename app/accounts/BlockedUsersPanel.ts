/*
 * Lists the people a user has blocked and lets each block be lifted. The base list panel does the
 * loading and asks the overrides here for the address, the name of the list in the reply, an item
 * for each record and a row for each item. A press on a row goes up to the panel through
 * onUnblock; the panel sends the request, frees the row through `done` and, on success, reloads
 * the list. Closing runs through `hide`, which only calls the opener's callback, so the opener
 * decides what happens to the pop-up.
 */
import "../../framework/panels/notifications.css";
import "./accounts.css";
import { failureText, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseListPanel,
  type BaseListPanelOptions,
  type ListItem,
  type ListRow,
  type RowOptions,
} from "../../framework/panels/BaseListPanel.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { readText } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceSrc, setBackgroundImage } from "../../framework/widgets/imageSources.ts";
import { appHost } from "../host/appHost.ts";
import { ACCOUNT_ENDPOINTS } from "./accountEndpoints.ts";
import { avatarAddress } from "./avatarSource.ts";

export interface BlockedUsersPanelOptions extends BaseListPanelOptions {
  /** Closes the pop-up; the opener unblurs and hides it. */
  hide?: () => void;
}

/** One blocked user as the list reads the record. */
export class BlockedUser implements ListItem {
  static readonly className: string = "BlockedUser";

  Id = "";
  Firstname = "";
  Lastname = "";
  Avatar = "";

  /**
   * Id serves twice later on: as the id of the row's element and as the unblock_id sent to the
   * service.
   */
  initialize(record: ReplyRecord): void {
    this.Id = readText(record.user_id);
    this.Firstname = readText(record.user_firstname);
    this.Lastname = readText(record.user_lastname);
    this.Avatar = readText(record.user_avatar);
  }
}

interface BlockedUserRowOptions {
  content: BlockedUser;
  /** A press on Unblock; `done` once the service has answered, so the row takes presses again. */
  onUnblock: (user: BlockedUser, done: () => void) => void;
}

/** A row: the picture, the name and "Unblock"; a press sends one request until it is answered. */
export class BlockedUserRow extends UIObject {
  static override readonly className: string = "BlockedUserRow";

  override initialize(options: BlockedUserRowOptions): void {
    super.initialize(options);
    const user = options.content;
    // The no-break space keeps first and last name on one line. The row's interior is markup, so
    // the name goes through textMarkup there, while the control's label below takes it as plain
    // text.
    const name = `${user.Firstname}\u00a0${user.Lastname}`;
    const row = buildTree({
      id: user.Id,
      style: "blocked_user_row",
      children: [
        { style: "blocked_user_avatar" },
        { style: "blocked_user_name", interior: textMarkup(name) },
        { htmlType: "Span", style: "unblock_button", interior: textMarkup("Unblock") },
      ],
    });
    const avatar = row.querySelector<HTMLElement>(".blocked_user_avatar");
    if (avatar) setBackgroundImage(avatar, avatarAddress(user.Avatar));
    this.mDiv = row;
    // Held by this row alone, so a row waiting for its answer does not keep other rows from being
    // pressed.
    let waiting = false;
    const unblock = row.querySelector<HTMLElement>(".unblock_button");
    if (!unblock) return;
    makePressable(
      this.owner,
      unblock,
      () => {
        if (waiting) return;
        waiting = true;
        // The row cannot tell when the answer is in. If the receiver never called this function,
        // the row would ignore further presses for good.
        options.onUnblock(user, () => {
          waiting = false;
        });
      },
      { label: `Unblock ${name}` },
    );
  }
}

/**
 * The users the signed-in user has blocked, twenty to a page, each with Unblock; scrolled to its
 * end it asks for the next page. It closes only through its opener's `hide`.
 */
export class BlockedUsersPanel extends BaseListPanel {
  static override readonly className: string = "BlockedUsersPanel";

  mHide: (() => void) | undefined;

  override initialize(options: BlockedUsersPanelOptions = {}): void {
    this.mHide = callbackOf(options.hide);
    super.initialize(options);
    this.cacheDom();
    // The first class brings in the look of notifications.css, imported above; the second lets
    // accounts.css style this pop-up on its own.
    this.mDiv?.classList.add("notifications_panel", "blocked_users_panel");
    this.createHeader();
    const clickToClose = buildTree({ id: "click_to_close" });
    makePressable(this.owner, clickToClose, () => this.hide(), { label: "close notification." });
    // The tap area is a sibling of the list, not its parent, so a click on a row does not bubble
    // into it and close the pop-up.
    this.$contents?.before(clickToClose);
  }

  createHeader(): void {
    const header = buildTree({
      id: "top_bar",
      style: "iphone_padding_topinset",
      children: [
        { id: "title", interior: textMarkup("Blocked Users") },
        {
          htmlType: "Image",
          id: "close",
          style: "hover-grow hover-pointer",
          src: resourceSrc("ICON_ARROW_DOWN_GREY"),
          alt: "",
        },
        { id: "options" },
      ],
    });
    // The image has an empty alt text, so this label is what names the control to a screen reader.
    makePressable(this.owner, requiredPart(header, "close"), () => this.hide(), {
      label: "Close Notifications",
    });
    this.$fixedHeaderContainer?.append(header);
  }

  override getUrl(): string {
    return ACCOUNT_ENDPOINTS.blockedUsers;
  }

  /**
   * The field of the reply that holds the records, as in { success: "true", blocked_users: [...]
   * }.
   */
  override returnedListName(): string {
    return "blocked_users";
  }

  /**
   * The record is not needed here: the new item is empty until its own `initialize` reads it.
   */
  override contentObject(_data: ReplyRecord): ListItem {
    return new BlockedUser();
  }

  override contentRow(_item: ListItem): ListRow {
    return new BlockedUserRow();
  }

  override paramsForRow(item: ListItem): RowOptions {
    const options: BlockedUserRowOptions = {
      content: item as BlockedUser,
      onUnblock: (user, done) => this.unBlockUser(user, done),
    };
    return options;
  }

  /** Lifts the block; the list then starts again from its first page. A refusal or failure says why. */
  unBlockUser(user: BlockedUser, done: () => void = () => {}): void {
    // The request belongs to the panel's owner and not to the row's, as the reply is handled by
    // the panel.
    ownedRequest(
      this.owner,
      ACCOUNT_ENDPOINTS.unblock,
      { unblock_id: user.Id },
      (reply) => {
        // Called before the outcome is looked at, so a refused row can be pressed again just like
        // one whose request failed.
        done();
        // Success is the text "true"; any other value, a boolean true included, is taken as a
        // refusal and shown as a toast.
        if (reply.success === "true") this.onRefresh(false);
        else appHost().showTextMessage(failureText(reply));
      },
      (failure) => {
        done();
        appHost().showTextMessage(failureText(failure));
      },
    );
  }

  hide(): void {
    // Without a callback nothing happens: the panel does not take itself off the screen.
    this.mHide?.();
  }

  /** Dropped once hidden: the element goes with what it holds. */
  override shouldRemove(): boolean {
    return true;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    // Bound at each transition in and held by `showing`, whereas the press handlers set up once in
    // `initialize` belong to `owner`.
    if (root) bindDialogFocus(this.showing, root, { label: "Blocked Users", onEscape: () => this.hide() });
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    // An inline transform left on the root, even one that moves nothing, would make it the
    // containing block of fixed-position elements inside it.
    this.mDiv?.style.removeProperty("transform");
  }
}
