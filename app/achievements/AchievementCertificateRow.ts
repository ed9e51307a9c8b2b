import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { BaseContentRow } from "../../framework/widgets/BaseContentRow.ts";
import { achievementRow } from "./achievementRow.ts";
import { isPhoneStage } from "./achievementsStage.ts";
import type { Certificate } from "./Certificate.ts";
import { courseProgress } from "./CertificateViewRow.ts";

/** The row's height on a phone for a long title: px per letter of its markup, or none (the style sheet's). */
export function phoneRowHeight(titleLength: number): number | undefined {
  if (titleLength >= 46) return titleLength * 2.125;
  if (titleLength >= 26) return titleLength * 2.65;
  return undefined;
}

/**
 * A certificate of the achievements screen: the badge row's layout with the task progress (the
 * module progress when that is no number). A long title makes the row taller on a phone.
 */
export class AchievementCertificateRow extends BaseContentRow {
  static override readonly className: string = "AchievementCertificateRow";

  /** None of the content row's own parts: the achievement row's layout alone. */
  override setupDiv(): void {
    const certificate = this.mContent as Certificate | undefined;
    const title = certificate?.Name ?? "";
    const row = achievementRow(this.owner, {
      image: certificate?.Image,
      title,
      progress: courseProgress(certificate?.PercentTasksCompleted, certificate?.PercentModulesCompleted),
      onPress: () => this.onViewPost(),
    });
    const height = isPhoneStage() ? phoneRowHeight(title.length) : undefined;
    if (height !== undefined) row.style.height = `${height}px`;
    this.mDiv = row;
  }

  override getStruct(): ElementTree {
    return { style: "achievement_certificate_row" };
  }
}
