import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { tweenFromTo } from "../../framework/ui/tween.ts";
import { ProgressChip } from "../controls/ProgressChip.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { imageSource } from "../host/appHost.ts";

export interface AchievementRowParts {
  /** The item's picture, an image name of the service. */
  image: unknown;
  /** The title, as markup of the service. */
  title: string | undefined;
  /** 0 to 100; the check mark stands only at exactly 100. */
  progress: number | undefined;
  onPress: () => void;
}

/**
 * The element of a row of the achievements screen: the check mark, the picture, and the chip
 * above the title. The check mark pops in; a tap or Enter on the row calls `onPress`.
 */
export function achievementRow(owner: Owner, parts: AchievementRowParts): HTMLElement {
  const image = typeof parts.image === "string" && parts.image !== "" ? imageSource(parts.image) : undefined;
  const done = parts.progress === 100;
  const row = buildTree({
    style: "achievement_row",
    children: [
      {
        style: "achievement_check",
        children: [
          { htmlType: "Image", src: resourceImage("ICON_CHECKMARK_BLUE"), alt: "Completed", show: done },
        ],
      },
      { style: "achievement_image", children: image ? [{ htmlType: "Image", src: image, alt: "" }] : [] },
      {
        style: "achievement_text",
        children: [
          { style: "achievement_chip" },
          { style: "achievement_title server_markup server_name", interior: sanitizeHtml(parts.title) },
        ],
      },
    ],
  });
  const check = row.querySelector<HTMLElement>(".achievement_check img");
  if (check && done)
    owner.tween(tweenFromTo(check, 0.8, { scale: 0.1 }, { scale: 1 }, { ease: "elastic.out" }));
  const chip = row.querySelector<HTMLElement>(".achievement_chip");
  if (chip) owner.own(new ProgressChip()).initialize({ container: chip, progress: parts.progress });
  // Its chip and title name it.
  makePressable(owner, row, () => parts.onPress(), { pointer: "tap", stopPropagation: false });
  return row;
}
