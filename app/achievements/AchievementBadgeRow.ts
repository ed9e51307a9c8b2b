/*
 * Fills the shared achievement row layout from a badge and passes a press on it, with the badge
 * and this row, to the callback given in the options.
 */
import type { Badge } from "../../framework/services/model/Badge.ts";
import { callbackOf } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { percentOfFraction } from "../controls/percent.ts";
import { achievementRow } from "./achievementRow.ts";

export interface AchievementBadgeRowOptions {
  [key: string]: unknown;
  content?: Badge;
  onViewPost?: (badge: Badge | undefined, row: UIObject) => void;
}

/** A badge of the achievements screen: its completion in a chip, the check mark once earned. */
export class AchievementBadgeRow extends UIObject {
  static override readonly className: string = "AchievementBadgeRow";

  mContent: Badge | undefined;

  override initialize(options: AchievementBadgeRowOptions = {}): void {
    super.initialize(options);
    const badge = options.content;
    this.mContent = badge;
    const onViewPost = callbackOf<(badge: Badge | undefined, row: UIObject) => void>(options.onViewPost);
    this.mDiv = achievementRow(this.owner, {
      image: badge?.Image,
      title: badge?.Name,
      progress: percentOfFraction(badge?.PercentCompleted),
      // The press reports the badge given to initialize, even if mContent is set to another one
      // later; without a callback it does nothing.
      onPress: () => onViewPost?.(badge, this),
    });
  }
}
