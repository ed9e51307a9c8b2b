import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, setMarkup } from "../../framework/foundation/markup.ts";
import { Badge } from "../../framework/services/model/Badge.ts";
import { isRecord, type ReplyRecord } from "../../framework/services/model/readers.ts";
import { UserMessage } from "../../framework/services/model/UserMessage.ts";
import { requiredPart } from "../../framework/ui/elementParts.ts";
import { tweenFromTo } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { percentOfFraction } from "../controls/percent.ts";
import { imageSource } from "../host/appHost.ts";
import "./userMessage.css";

/** The bar grows from the previous to the new completion over this many seconds. */
export const BAR_SECONDS = 1.5;
export const POINTS_EARNED = "Points Earned";
export const BADGE_SUB_LABEL = "Progress";

/** The value as a number: a number as it is, a text of digits read; NaN otherwise. */
function numberOf(value: unknown): number {
  if (typeof value === "number") return value;
  return typeof value === "string" ? Number.parseFloat(value) : Number.NaN;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * The card of one reward or badge message near the top of the window: an image, a main and a
 * sub label and, when the message carries progress, a bar growing from the previous to the new
 * completion. Taps pass through it to the screen; it goes when its task's time is up.
 */
export class ZEMAUserMessagePanel extends UIObject {
  static override readonly className: string = "ZEMAUserMessagePanel";

  override initialize(options: object = {}): void {
    super.initialize(options);
    this.mDiv = buildTree({
      id: "zema_user_message_panel",
      style: "ui_screen",
      children: [
        {
          style: "user_message_card",
          children: [
            {
              style: "user_message_texts",
              children: [
                { id: "user_message_label", style: "server_markup server_name" },
                { id: "user_message_sub_label", style: "server_markup server_name" },
                {
                  id: "user_message_track",
                  show: false,
                  children: [{ id: "user_message_fill", inlineStyle: "width: 0%;" }],
                },
              ],
            },
            { id: "user_message_image", show: false },
          ],
        },
      ],
    });
    // A notice that reads itself out; it takes no focus and no taps.
    this.mDiv.setAttribute("role", "status");
    this.mDiv.setAttribute("aria-live", "polite");
    this.part("user_message_sub_label").textContent = POINTS_EARNED;
    if (options instanceof Badge) this.showBadge(options);
    else if (options instanceof UserMessage && options.MessageType === UserMessage.MESSAGE_TYPE_GENERIC_DATA)
      this.showReward(options);
  }

  /** The reward's own record: its icon, its two texts and its course progress. */
  private showReward(message: UserMessage): void {
    const data: ReplyRecord = isRecord(message.GenericData) ? message.GenericData : {};
    this.showImage(nonEmptyText(data.LoadedIcon) ?? nonEmptyText(message.Icon));
    if ("Message" in data) setMarkup(this.part("user_message_label"), sanitizeHtml(data.Message));
    if ("SubMessage" in data) setMarkup(this.part("user_message_sub_label"), sanitizeHtml(data.SubMessage));
    const last = data.LastPercentCompleted;
    const now = data.PercentCompleted;
    if (last !== undefined && last !== null && now !== undefined && now !== null)
      this.showProgress(numberOf(last), numberOf(now));
  }

  /** A badge: its picture (the earned one once earned) on a dark tile, its name and its progress. */
  private showBadge(badge: Badge): void {
    this.mDiv?.classList.add("badge");
    const earned = badge.UserCompleted ? nonEmptyText(badge.ImageCompleted) : undefined;
    this.showImage(earned ?? nonEmptyText(badge.Image));
    setMarkup(this.part("user_message_label"), sanitizeHtml(badge.Name));
    this.part("user_message_sub_label").textContent = BADGE_SUB_LABEL;
    if (badge.LastPercentCompleted !== undefined && badge.PercentCompleted !== undefined)
      this.showProgress(badge.LastPercentCompleted, badge.PercentCompleted);
  }

  private showImage(name: string | undefined): void {
    if (name === undefined) return;
    const holder = this.part("user_message_image");
    holder.append(buildTree({ htmlType: "Image", src: imageSource(name), alt: "" }));
    holder.style.display = "";
  }

  /**
   * The bar from one fraction to the other over 1.5 s, easing out; a previous fraction that is
   * no number starts it empty, a new one that is no number shows no bar.
   */
  private showProgress(from: number, to: number): void {
    const end = percentOfFraction(to);
    if (end === undefined) return;
    const start = percentOfFraction(from) ?? 0;
    this.part("user_message_track").style.display = "";
    const fill = this.part("user_message_fill");
    this.owner.tween(
      tweenFromTo(fill, BAR_SECONDS, { width: `${start}%` }, { width: `${end}%` }, { ease: "quart.out" }),
    );
  }

  /** The whole window, as the modal controller passes it. */
  override onResize(width: number, height: number): void {
    super.onResize(width, height);
    if (!this.mDiv) return;
    this.mDiv.style.width = `${width}px`;
    this.mDiv.style.height = `${height}px`;
  }

  private part(id: string): HTMLElement {
    return requiredPart(this.mDiv, id);
  }
}
