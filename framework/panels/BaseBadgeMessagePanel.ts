import "./popups.css";
import "./badgeView.css";
import { shellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { addButton, requiredPart } from "../ui/elementParts.ts";
import { setProperties, tween, tweenFromTo } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import { badgeText, completedFraction } from "./badgeParts.ts";

/** A badge's own fields, as the message of the user-message queue carries them. */
export interface BadgeMessageOptions {
  Image?: string;
  Name?: string;
  ImageCompleted?: string;
  DescriptionCompleted?: unknown;
  PercentCompleted?: number;
  LastPercentCompleted?: number;
  UserCompleted?: boolean;
  /** The classes of the completion card's button. */
  buttonClass?: string;
  onNext?: () => void;
  [option: string]: unknown;
}

/** Sent to the page's document when a badge's progress was shown without earning it. */
export const BADGE_UNCOMPLETE_EVENT = "badge:uncomplete";
/** Sent to the page's document when the completion card's button was pressed. */
export const BADGE_COMPLETE_EVENT = "badge:complete";

/** The label of the completion card's button: the service's text when it has one. */
function completionLabel(): string {
  const entry = (Wendle_App.LANG as Record<string, unknown>).BADGE_COMPLETE_REPLACE;
  if (typeof entry === "string" && entry !== "") return entry;
  const value = (entry as { value?: unknown } | undefined)?.value;
  return typeof value === "string" && value !== "" ? value : "Awesome!";
}

/**
 * The progress message of a badge: its picture, "Progress", its name and a bar that fills from
 * the last progress to the new one. An earned badge then turns into the completion card, whose
 * button goes on to the next message.
 */
export class BaseBadgeMessagePanel extends UIObject {
  static override readonly className: string = "BaseBadgeMessagePanel";

  options: BadgeMessageOptions = {};

  override initialize(options: BadgeMessageOptions = {}): void {
    super.initialize(options);
    this.options = options;
    const root = buildTree(this.getStruct());
    this.mDiv = root;
    root.setAttribute("role", "status");
    let image: HTMLElement;
    if (options.Image) {
      image = buildTree({
        htmlType: "Image",
        id: "img",
        src: shellHost().getImageSrc(options.Image),
        alt: "",
      });
    } else {
      // Without a picture the image has no address at all, which a tree's image always has.
      image = document.createElement("img");
      image.id = "img";
      image.setAttribute("alt", "");
      image.hidden = true;
    }
    requiredPart(root, "img_div").append(image);
    requiredPart(root, "mainlabel").textContent = badgeText(options.Name);
  }

  getStruct(): ElementTree {
    return {
      id: "basebadge_message_panel",
      style: "ui_message ui_full_width ui_full_height",
      children: [
        {
          id: "loading_container",
          children: [
            {
              id: "contents",
              style: "popup_card ui_textalign_center",
              children: [
                { id: "img_div" },
                { id: "sublabel", interior: textMarkup("Progress") },
                { id: "mainlabel", style: "font_subtext_bold" },
                {
                  id: "progress_bar_container",
                  style: "margin_top_small",
                  children: [{ id: "progress_bar_fill" }],
                },
              ],
            },
          ],
        },
      ],
    };
  }

  override onResize(width: number, height: number): void {
    super.onResize(width, height);
    if (!this.mDiv) return;
    this.mDiv.style.width = `${width}px`;
    this.mDiv.style.height = `${height}px`;
  }

  /** Fills the bar, then shows the completion card or tells the page the badge is not yet earned. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const root = this.mDiv;
    if (!root) return;
    const track = requiredPart(root, "progress_bar_container");
    const fill = requiredPart(root, "progress_bar_fill");
    const width = track.offsetWidth;
    this.owner.tween(
      tweenFromTo(
        fill,
        1,
        { width: completedFraction(this.options.LastPercentCompleted) * width, opacity: 0 },
        { width: completedFraction(this.options.PercentCompleted) * width, opacity: 1 },
        {
          onComplete: () => {
            if (this.options.UserCompleted) this.showCompletion();
            else document.dispatchEvent(new Event(BADGE_UNCOMPLETE_EVENT));
          },
        },
      ),
    );
  }

  /** After a pause the card folds away and comes back as the completion card, its picture turning in. */
  private showCompletion(): void {
    const contents = requiredPart(this.mDiv, "contents");
    this.owner.tween(
      tween(
        contents,
        0.3,
        { height: 0 },
        { delay: 0.8, ease: "quart.inOut", onComplete: () => this.unfoldCompletion(contents) },
      ),
    );
  }

  private unfoldCompletion(contents: HTMLElement): void {
    contents.replaceChildren(this.completionCard());
    contents.style.height = "auto";
    const height = contents.scrollHeight + 20;
    contents.style.height = "0px";
    const picture = requiredPart(contents, "badge_img_div");
    setProperties(picture, { transformPerspective: 1200, transformOrigin: "50% 50%", rotationX: -90 });
    this.owner.tween(tween(picture, 0.6, { rotationX: 0 }, { ease: "quart.inOut" }));
    this.owner.tween(
      tween(
        contents,
        0.3,
        { height },
        { delay: 0.1, ease: "quart.inOut", onComplete: () => contents.style.removeProperty("height") },
      ),
    );
  }

  private completionCard(): HTMLElement {
    const card = buildTree({
      id: "badge_completed",
      children: [
        { id: "badge_img_div", style: "margin_bottom" },
        { id: "badge_title", style: "font_subtext_bold" },
        { id: "badge_desc", style: "margin_bottom_big" },
        { id: "continue_container", style: "margin_bottom" },
      ],
    });
    const picture = this.options.ImageCompleted;
    if (picture) {
      requiredPart(card, "badge_img_div").append(
        buildTree({ htmlType: "Image", src: shellHost().getImageSrc(picture), alt: "" }),
      );
    }
    requiredPart(card, "badge_title").textContent = `${badgeText(this.options.Name)} Complete!`;
    requiredPart(card, "badge_desc").textContent = badgeText(this.options.DescriptionCompleted);
    addButton(this.owner, {
      id: "continue_button",
      label: completionLabel(),
      buttonStyle: `${this.options.buttonClass ?? "popup_button"} ui_full_width ui_relative`,
      container: requiredPart(card, "continue_container"),
      onPress: () => {
        this.options.onNext?.();
        document.dispatchEvent(new Event(BADGE_COMPLETE_EVENT));
      },
    });
    return card;
  }
}
