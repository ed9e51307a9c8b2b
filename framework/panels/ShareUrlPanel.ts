import "./popups.css";
import "./shareUrl.css";
import { shellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { encodeComponent } from "../foundation/addressText.ts";
import { buildTree, type ElementTree, HGEN } from "../foundation/HTMLGenerator.ts";
import { INSTALLATION } from "../foundation/installation.ts";
import { Resources } from "../foundation/Resources.ts";
import { bindDialogFocus } from "../ui/dialogFocus.ts";
import { addButton, requiredPart } from "../ui/elementParts.ts";
import { BaseFormValidationPanel, type FormValidationOptions } from "./BaseFormValidationPanel.ts";

export interface ShareUrlOptions extends FormValidationOptions {
  /** The link to share. */
  url: string;
  title: string;
  /** The text that goes with the link. */
  shareText?: string;
  /** Called when a share link is tapped, and by Close when given. */
  onShare?: () => void;
  /** Called by Close when there is no `onShare`. */
  onCancel?: () => void;
  [option: string]: unknown;
}

/** The four share addresses of one link. */
export interface ShareAddresses {
  twitter: string;
  facebook: string;
  email: string;
  linkedIn: string;
}

/** The sharing services' addresses of the installation, each ending with "/". */
export interface SharingServices {
  twitterUrl: string;
  facebookUrl: string;
  linkedInUrl: string;
}

/** Titles longer than this get the class "long_title". */
const LONG_TITLE = 60;
const LINE_BREAK = /\r\n|\r|\n/;

/**
 * The share addresses of a link: every value is encoded as an address component, so a link or
 * text holding "&" or "=" cannot add fields (such as recipients) of its own.
 */
export function shareAddresses(
  link: string,
  shareText: string,
  appName: string,
  services: SharingServices = INSTALLATION,
): ShareAddresses {
  const value = encodeComponent;
  const textAndLink = value(`${shareText} ${link}`);
  return {
    twitter: `${services.twitterUrl}intent/tweet?text=${textAndLink}`,
    facebook: `${services.facebookUrl}sharer.php?u=${value(link)}&desc=${value(shareText)}`,
    email: `mailto:?subject=${value(appName)}&body=${textAndLink}`,
    linkedIn: `${services.linkedInUrl}shareArticle?mini=true&url=${value(link)}`,
  };
}

interface ShareLink {
  id: string;
  name: string;
  icon: string;
  address: string;
}

/**
 * The pop-up for sharing one link in a browser: it copies the link to the clipboard (and says
 * so only when that worked), shows it in a field, and offers Twitter, Facebook, e-mail and
 * LinkedIn, and Close. It never hides itself: its opener's callbacks do.
 */
export class ShareUrlPanel extends BaseFormValidationPanel {
  static override readonly className: string = "ShareUrlPanel";

  options: ShareUrlOptions = { url: "", title: "" };
  mFacebookUrl = "";
  mTwitterUrl = "";
  mEmailUrl = "";
  mLinkedInUrl = "";
  mCancelButton: ReturnType<typeof addButton> | undefined;

  override initialize(options: ShareUrlOptions = { url: "", title: "" }): void {
    super.initialize(options);
    // The pop-up has no form fields of its own to restore or validate.
    this.mSelector = undefined;
    this.mValidateSelector = undefined;
    this.mVars = {};
    this.options = options;
    const root = buildTree(this.getStruct());
    this.mDiv = root;
    this.fillTitle(requiredPart(root, "title_container"), options.title ?? "");
    requiredPart(root, "share_url").setAttribute("aria-label", "Link to share");
    const copied = requiredPart(root, "copied_container");
    copied.textContent = String(Wendle_App.CONFIG.LABEL_COPIEDTOCLIPBOARD ?? "Copied to clipboard!");
    copied.setAttribute("role", "status");
    copied.hidden = true;
    if ((options.title ?? "").length > LONG_TITLE) root.classList.add("long_title");
    const addresses = shareAddresses(
      options.url,
      options.shareText ?? "",
      String(Wendle_App.CONFIG.APPNAME ?? ""),
    );
    this.mTwitterUrl = addresses.twitter;
    this.mFacebookUrl = addresses.facebook;
    this.mEmailUrl = addresses.email;
    this.mLinkedInUrl = addresses.linkedIn;
    requiredPart(root, "links_container").append(
      this.getTwitterIcon(),
      this.getFacebookIcon(),
      this.getEmailIcon(),
      this.getLinkedInIcon(),
    );
    this.mCancelButton = addButton(this.owner, {
      id: "cancel_button",
      label: "Close",
      textStyle: "f",
      buttonStyle: this.getButtonStyle(),
      container: requiredPart(root, "buttons_container"),
      onPress: () => this.cancelShare(),
    });
    shellHost().trackEvent("Share", "Open", options.url);
  }

  getStruct(): ElementTree {
    return {
      id: "shareurl_panel",
      style: "ui_screen popup_background",
      children: [
        {
          id: "centered_container",
          style: "popup_card scroll_y",
          children: [
            { id: "title_container", style: "ui_textalign_center" },
            { id: "copied_container", style: "ui_textalign_center" },
            {
              id: "input_container",
              interior: HGEN.input({
                id: "share_url",
                type: "text",
                style: "input shadowed",
                placeholder: "Share Url",
              }),
            },
            { id: "links_container", style: "ui_textalign_center" },
            { id: "buttons_container", style: "ui_textalign_center" },
          ],
        },
      ],
    };
  }

  getButtonStyle(): string {
    return "standard_button_outline center_withmargins";
  }

  getTwitterIcon(): HTMLAnchorElement {
    return this.shareLink({
      id: "twitter_link",
      name: "Twitter",
      icon: "ICON_SHARETWITTER",
      address: this.mTwitterUrl,
    });
  }

  getFacebookIcon(): HTMLAnchorElement {
    return this.shareLink({
      id: "facebook_link",
      name: "Facebook",
      icon: "ICON_SHAREFACEBOOK",
      address: this.mFacebookUrl,
    });
  }

  getEmailIcon(): HTMLAnchorElement {
    return this.shareLink({
      id: "email_link",
      name: "e-mail",
      icon: "ICON_SHAREEMAIL",
      address: this.mEmailUrl,
    });
  }

  getLinkedInIcon(): HTMLAnchorElement {
    return this.shareLink({
      id: "linkedin_link",
      name: "LinkedIn",
      icon: "ICON_SHARELINKEDIN",
      address: this.mLinkedInUrl,
    });
  }

  /** Close: `onShare` when given, else `onCancel`. */
  cancelShare(): void {
    if (this.options.onShare) this.options.onShare();
    else this.options.onCancel?.();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    if (!root) return;
    const field = this.shareField();
    field.value = this.options.url;
    bindDialogFocus(this.showing, root, {
      label: this.options.title || "Share",
      onEscape: () => this.cancelShare(),
      initialFocus: field,
    });
  }

  /** Puts the link into the field, selects it and copies it; the "copied" line shows only after a copy that worked. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const field = this.shareField();
    const copied = requiredPart(this.mDiv, "copied_container");
    field.value = this.options.url;
    field.select();
    const showing = this.showing;
    copyToClipboard(this.options.url).then((done) => {
      if (showing.isDisposed) return;
      copied.hidden = !done;
      if (!done) field.select();
    });
  }

  private shareField(): HTMLInputElement {
    return requiredPart<HTMLInputElement>(this.mDiv, "share_url");
  }

  /** The title as text, each line break of it a line break on screen. */
  private fillTitle(container: HTMLElement, title: string): void {
    const lines = title.split(LINE_BREAK);
    for (const [index, line] of lines.entries()) {
      // A line break is an element the tree builder does not make.
      if (index > 0) container.append(document.createElement("br"));
      container.append(line);
    }
  }

  /** A link that opens its address outside the app (a new window has no handle on this page) and tells the opener. */
  private shareLink(link: ShareLink): HTMLAnchorElement {
    // Not the tree builder's link: that one always names a target, and a mail link has none.
    const anchor = document.createElement("a");
    anchor.id = link.id;
    anchor.className = "shareIcon";
    anchor.href = link.address;
    anchor.rel = "noopener noreferrer";
    if (!link.address.startsWith("mailto:")) anchor.target = "_blank";
    anchor.setAttribute("aria-label", `Share on ${link.name}`);
    const src = Resources.resources[link.icon]?.src;
    if (src) {
      anchor.append(
        buildTree({
          htmlType: "Image",
          style: "social_network_icon",
          src: shellHost().getAssetsSrc(src),
          alt: "",
        }),
      );
    } else {
      anchor.textContent = link.name;
    }
    this.owner.listen(anchor, "click", (event) => {
      event.preventDefault();
      this.options.onShare?.();
      shellHost().openExternalUrl(link.address);
    });
    return anchor;
  }
}

/** Writes the text to the clipboard; answers whether that worked. */
async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
