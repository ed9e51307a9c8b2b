import "./popups.css";
import "./viewUser.css";
import { shellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { buildTree, type ElementTree, HGEN } from "../foundation/HTMLGenerator.ts";
import type { User } from "../services/model/User.ts";
import type { CSSButton } from "../ui/CSSButton.ts";
import { bindDialogFocus } from "../ui/dialogFocus.ts";
import { addButton, part, requiredPart } from "../ui/elementParts.ts";
import { UIObject } from "../ui/UIObject.ts";
import { showPicture } from "../widgets/imageSources.ts";

export interface ViewUserPanelOptions {
  /** The member shown. */
  user?: User;
  /** What a report refers to, as a notification kind (2: content). */
  type?: unknown;
  /** The id of what a report refers to. */
  link?: unknown;
  /** True: `loadUser` fills the card instead of `setup`. */
  loadUser?: boolean;
  reportButtonStyle?: string;
  sendButtonStyle?: string;
  cancelButtonStyle?: string;
  /** True: the card closes once a message has been sent. */
  closeAfterMessage?: boolean;
  /** Closes the card; the opener supplies it. */
  onCancel?: () => void;
  /** Called when the card starts to leave. */
  onCleanup?: () => void;
  [option: string]: unknown;
}

/**
 * The card of another member: picture, name, "Report Member", a message box with "Send
 * Message", and "Close". A message that is not sent stays in its box.
 */
export class BaseViewUserPanel extends UIObject {
  static override readonly className: string = "BaseViewUserPanel";

  options: ViewUserPanelOptions = {};
  mUser: User | undefined;
  mType: unknown = Wendle_App.NOTIFICATION_ID_CONTENT;
  mLink: unknown = 0;
  mReportButton: CSSButton | undefined;
  mSendMessageButton: CSSButton | undefined;
  mCancelButton: CSSButton | undefined;

  override initialize(options: ViewUserPanelOptions = {}): void {
    super.initialize(options);
    this.options = options;
    this.mUser = options.user;
    this.mType = options.type ?? Wendle_App.NOTIFICATION_ID_CONTENT;
    this.mLink = options.link ?? 0;
    this.mDiv = buildTree(this.getStruct());
    if (options.loadUser === true) this.loadUser();
    else this.setup();
  }

  getStruct(): ElementTree {
    return {
      id: "view_user_panel",
      style: "ui_screen iphone_padding_topinset popup_background",
      children: [
        {
          id: "centered_container",
          style: "popup_card",
          children: [
            { id: "avatar_container" },
            {
              id: "title_bar",
              style: "halfcells",
              children: [{ id: "name_container" }, { id: "report_btn_container" }],
            },
            {
              id: "message_container",
              interior: HGEN.textarea({ style: "input", placeholder: "Send a Message", rows: 3 }),
            },
            { id: "send_btn_container" },
            { id: "cancel_btn_container" },
          ],
        },
      ],
    };
  }

  /** A subclass that loads the member fills the card here. */
  loadUser(): void {}

  /** The member's name and picture, and the three buttons. */
  setup(): void {
    const root = this.mDiv;
    const name = this.memberName();
    requiredPart(root, "name_container").textContent = name;
    const avatar = this.mUser?.Avatar;
    if (avatar) {
      const image = buildTree({ htmlType: "Image", src: shellHost().getImageSrc(avatar), alt: name });
      showPicture(this.owner, image as HTMLImageElement, shellHost().getImageSrc(avatar), "ICON_PROFILE");
      requiredPart(root, "avatar_container").append(image);
    }
    const { reportButtonStyle, sendButtonStyle, cancelButtonStyle } = this.options;
    this.mReportButton = addButton(this.owner, {
      id: "report_button",
      label: "Report Member",
      buttonStyle: reportButtonStyle,
      container: requiredPart(root, "report_btn_container"),
      onPress: () => this.onReport(),
    });
    this.mSendMessageButton = addButton(this.owner, {
      id: "send_button",
      label: "Send Message",
      buttonStyle: sendButtonStyle,
      container: requiredPart(root, "send_btn_container"),
      onPress: () => this.onSend(),
    });
    this.mCancelButton = addButton(this.owner, {
      id: "cancel_button",
      label: "Close",
      buttonStyle: cancelButtonStyle,
      container: requiredPart(root, "cancel_btn_container"),
      onPress: () => this.onCancel(),
    });
  }

  onSend(): void {
    const box = this.mDiv?.querySelector<HTMLTextAreaElement>("textarea.input");
    this.onSendContents(this.mUser?.Id, box?.value ?? "");
  }

  /** Sends the message; with `closeAfterMessage` the card closes once it is sent. */
  onSendContents(recipient: unknown, text: string): void {
    shellHost().sendUserMessage(recipient, text, () => {
      if (this.options.closeAfterMessage === true) this.onCancel();
    });
  }

  onReport(): void {
    shellHost().reportUser(this.mUser?.Id, this.mType, this.mLink);
  }

  onCancel(): void {
    this.options.onCancel?.();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (!this.mDiv) return;
    const box = part<HTMLTextAreaElement>(this.mDiv, "message_container")?.querySelector("textarea");
    box?.setAttribute("aria-label", "Send a Message");
    bindDialogFocus(this.showing, this.mDiv, {
      label: this.memberName() || "Member",
      onEscape: () => this.onCancel(),
    });
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    this.options.onCleanup?.();
  }

  private memberName(): string {
    return this.mUser?.fullName() ?? "";
  }
}
