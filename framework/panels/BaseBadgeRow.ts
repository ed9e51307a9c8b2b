import "./badgeGrid.css";
import { shellHost } from "../app/shellHost.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { Resources } from "../foundation/Resources.ts";
import type { Badge } from "../services/model/Badge.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { requiredPart } from "../ui/elementParts.ts";
import { tweenFromTo } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import { badgeText, completedFraction } from "./badgeParts.ts";

export interface BadgeRowOptions {
  badge: Badge;
  /** The cell's place in its page, which staggers the bars. */
  index?: number;
  onViewBadge?: (badge: Badge) => void;
}

/** The stagger of the bars of one page, per cell, in s. */
const BAR_STAGGER = 0.2;
/** A cell is this much taller than wide, in px. */
const NAME_HEIGHT = 24;
const COLUMN_GAP = 4;

/** One cell of the badge grid: the picture, the name and a bar of the progress; a tap opens the badge. */
export class BaseBadgeRow extends UIObject {
  static override readonly className: string = "BaseBadgeRow";

  mBadge: Badge | undefined;

  override initialize(options: BadgeRowOptions): void {
    super.initialize(options);
    const badge = options.badge;
    this.mBadge = badge;
    const root = buildTree(this.getStruct(badge));
    this.mDiv = root;
    const picture = badge.UserCompleted ? badge.ImageCompleted : badge.Image;
    if (picture) {
      requiredPart(root, "badge_image_container").append(
        buildTree({ htmlType: "Image", src: shellHost().getImageSrc(picture), alt: "" }),
      );
    }
    const checkmark = Resources.resources.ICON_CHECKMARK?.src;
    if (checkmark && badge.UserCompleted) {
      requiredPart(root, "completed_container").append(
        buildTree({ htmlType: "Image", src: shellHost().getAssetsSrc(checkmark), alt: "" }),
      );
    }
    const name = badgeText(badge.Name);
    requiredPart(root, "badge_name_container").textContent = name;
    const bar = requiredPart(root, "badge_bar");
    const percent = completedFraction(badge.PercentCompleted) * 100;
    this.owner.tween(
      tweenFromTo(
        bar,
        0.6,
        { width: "0%" },
        { width: `${percent}%` },
        { delay: (options.index ?? 0) * BAR_STAGGER, ease: "quart.out" },
      ),
    );
    const open = () => options.onViewBadge?.(badge);
    makePressable(this.owner, root, open, {
      label: `${name}, ${badge.UserCompleted ? "earned" : `${Math.round(percent)}%`}`,
    });
  }

  getStruct(badge: Badge): ElementTree {
    return {
      id: badge.Id,
      style: `badge_div ui_relative ${badge.UserCompleted ? "completed" : "uncompleted"}`,
      children: [
        { id: "background_container" },
        { id: "completed_container" },
        { id: "badge_image_container" },
        {
          id: "content_container",
          children: [
            {
              id: "badge_info_container",
              children: [
                { id: "badge_name_container", style: "one_line" },
                { id: "badge_progress_container", children: [{ id: "badge_bar" }] },
              ],
            },
          ],
        },
      ],
    };
  }

  /** Two cells side by side: each as wide as half the list less a gap, and a name's height taller. */
  override onResize(width: number, height: number): void {
    super.onResize(width, height);
    const side = Math.floor(width / 2 - COLUMN_GAP);
    if (!this.mDiv) return;
    this.mDiv.style.width = `${side}px`;
    this.mDiv.style.height = `${side + NAME_HEIGHT}px`;
  }

  /** The grid is shown again; a cell has nothing to redo. */
  onReturnedToStage(): void {}
}
