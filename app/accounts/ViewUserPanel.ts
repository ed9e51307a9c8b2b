import "./memberCard.css";
import { ownedCall, ownedRequest, showFailure, silentFailure } from "../../framework/app/ownedRequest.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { BaseViewUserPanel, type ViewUserPanelOptions } from "../../framework/panels/BaseViewUserPanel.ts";
import { isRecord, readText } from "../../framework/services/model/readers.ts";
import type { User } from "../../framework/services/model/User.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { addButton, callbackOf } from "../../framework/ui/elementParts.ts";
import { resourceSrc, setBackgroundImage } from "../../framework/widgets/imageSources.ts";
import { BadgeButton } from "../controls/BadgeButton.ts";
import { TextareaBox } from "../controls/TextareaBox.ts";
import { appHost } from "../host/appHost.ts";
import { ACCOUNT_ENDPOINTS } from "./accountEndpoints.ts";
import { avatarAddress } from "./avatarSource.ts";

/** The badge row shows this many at most; a count stands for the rest. */
export const BADGES_SHOWN = 5;

function memberName(user: User | undefined): string {
  return [user?.Firstname, user?.Lastname]
    .map((part) => part ?? "")
    .join(" ")
    .trim();
}

/**
 * The card of another member: the picture and name with the badges they have earned, a box for
 * a private message with SEND, CLOSE, and a flag that reports the member to the moderators. A
 * member known only by id is loaded first. It closes through its opener's `onCancel`, the
 * device's back button included.
 */
export class ViewUserPanel extends BaseViewUserPanel {
  static override readonly className: string = "ViewUserPanel";

  /** The message as the box last reported it. */
  message = "";
  onClose: (() => void) | undefined;
  mMessageBox: TextareaBox | undefined;

  override initialize(options: ViewUserPanelOptions = {}): void {
    super.initialize(options);
    this.message = "";
    this.onClose = callbackOf(options.onCancel);
    const root = this.mDiv as HTMLElement;
    const report = root.querySelector<HTMLElement>(".report_btn");
    if (report) makePressable(this.owner, report, () => this.onReport(), { label: "Report Member" });
    this.initMessageBox(root);
    this.initButtons(root);
    this.initBadges();
  }

  override getStruct(): ElementTree {
    return {
      id: "view_user_panel",
      style: "ui_screen member_card",
      children: [
        {
          style: "member_card_inner",
          children: [
            {
              style: "avatar_container",
              children: [
                { style: "member_picture" },
                {
                  style: "member_details",
                  children: [
                    { style: "member_name", interior: textMarkup(memberName(this.mUser)) },
                    { style: "badge_qty" },
                    { style: "badge_container" },
                  ],
                },
              ],
            },
            { style: "message_container" },
            {
              style: "member_actions",
              children: [
                {
                  htmlType: "Image",
                  style: "report_btn hover-pointer",
                  src: resourceSrc("ICON_FLAG_RED"),
                  alt: "",
                },
                { style: "send_place" },
                { style: "close_place" },
              ],
            },
          ],
        },
      ],
    };
  }

  /** Nothing of the base's buttons; the card shows what it was given. */
  override setup(): void {
    this.showMember();
  }

  /** A member known only by id: their name and picture come from the service first. */
  override loadUser(): void {
    const id = this.mUser?.Id;
    this.showMember();
    if (id === undefined) return;
    const services = appHost().mServices;
    ownedCall<User, string>(
      this.owner,
      (ok, fail) => services.GetUser(id, ok, fail),
      (loaded) => {
        if (loaded.Id !== id) return;
        this.mUser = loaded;
        this.showMember();
      },
      showFailure,
    );
  }

  private showMember(): void {
    const root = this.mDiv;
    if (!root) return;
    const name = memberName(this.mUser);
    const holder = root.querySelector<HTMLElement>(".member_name");
    if (holder) holder.textContent = name;
    const picture = root.querySelector<HTMLElement>(".member_picture");
    if (picture) setBackgroundImage(picture, avatarAddress(this.mUser?.Avatar));
    if (name !== "" && root.hasAttribute("aria-label")) root.setAttribute("aria-label", name);
  }

  private initMessageBox(root: HTMLElement): void {
    const container = root.querySelector<HTMLElement>(".message_container");
    if (!container) return;
    const box = new TextareaBox();
    box.initialize({
      container,
      placeholder: "Send a message...",
      onKeyup: (text) => this.onMessageKeyup(text),
    });
    this.owner.own(box);
    this.mMessageBox = box;
  }

  private initButtons(root: HTMLElement): void {
    const send = root.querySelector<HTMLElement>(".send_place");
    const close = root.querySelector<HTMLElement>(".close_place");
    if (send)
      addButton(this.owner, {
        container: send,
        id: "submit_form",
        label: "SEND",
        buttonStyle: "secondary_button",
        onPress: () => this.onSend(),
      });
    if (close)
      addButton(this.owner, {
        container: close,
        id: "close_form",
        label: "CLOSE",
        buttonStyle: "primary_button",
        onPress: () => this.onCloseClick(),
      });
  }

  onMessageKeyup(text: string): void {
    this.message = text;
  }

  /** Sends the box's text as it stands at the press; an empty box sends nothing. */
  override onSend(): void {
    const text = this.mMessageBox?.mTextarea?.value ?? this.message;
    this.message = text;
    if (text === "") return;
    this.onSendContents(this.mUser?.Id, text);
  }

  onCloseClick(): void {
    this.onClose?.();
  }

  /** The back button closes the card as CLOSE does, so the blur and the opener's record go too. */
  onHide(): void {
    this.onCancel();
  }

  initBadges(): void {
    const id = this.mUser?.Id;
    if (id === undefined) return;
    ownedRequest(
      this.owner,
      ACCOUNT_ENDPOINTS.completedBadges,
      { for_user: id },
      (reply) => {
        if (reply.success !== "true" || !Array.isArray(reply.badges)) return;
        this.createBadges(reply.badges.filter(isRecord));
      },
      silentFailure("A member's badges"),
    );
  }

  createBadges(badges: Record<string, unknown>[]): void {
    const row = this.mDiv?.querySelector<HTMLElement>(".badge_container");
    if (!row) return;
    this.initAditionalBadges(badges.length - BADGES_SHOWN);
    for (const badge of badges.slice(0, BADGES_SHOWN)) {
      const button = new BadgeButton();
      button.initialize({ container: row, image: readText(badge.badge_image_completed) });
      this.owner.own(button);
      // A badge here is a picture: a press does nothing, so it is no button for the keyboard either.
      const element = button.getDiv();
      element?.removeAttribute("role");
      element?.removeAttribute("aria-label");
      element?.removeAttribute("tabindex");
      element?.querySelector("img")?.setAttribute("alt", readText(badge.badge_name));
    }
  }

  /** "+ N MORE" for the badges past the row; nothing when none are left out. */
  initAditionalBadges(count: number): void {
    const holder = this.mDiv?.querySelector<HTMLElement>(".badge_qty");
    if (holder) holder.textContent = count > 0 ? `+ ${count} MORE` : "";
  }
}
