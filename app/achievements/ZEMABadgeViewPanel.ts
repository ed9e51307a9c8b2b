import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, setMarkup } from "../../framework/foundation/markup.ts";
import { type BadgeViewOptions, BaseBadgeViewPanel } from "../../framework/panels/BaseBadgeViewPanel.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import { Badge } from "../../framework/services/model/Badge.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import { addButton, requiredPart } from "../../framework/ui/elementParts.ts";
import { ProgressChip } from "../controls/ProgressChip.ts";
import { percentOfFraction } from "../controls/percent.ts";
import { appHost } from "../host/appHost.ts";
import "./badgeView.css";

/**
 * The app's badge pop-up: the badge the service sends, earned or not yet, with a chip of the
 * opener's completion (which may run ahead of the service's, as for a badge just awarded). A
 * tap anywhere on it, once it has faded in, closes it.
 */
export class ZEMABadgeViewPanel extends BaseBadgeViewPanel {
  static override readonly className: string = "ZEMABadgeViewPanel";

  mImageContainer: HTMLElement | undefined;
  mNameContainer: HTMLElement | undefined;
  mDescriptionContainer: HTMLElement | undefined;
  mProgressContainer: HTMLElement | undefined;
  mButtonsContainer: HTMLElement | undefined;
  mProgressChip: ProgressChip | undefined;

  override initialize(options: BadgeViewOptions = {}): void {
    super.initialize(options);
    this.mDiv?.classList.add("zema_badge_view");
  }

  /** The loaded badge fills the card; the chip shows the opener's completion. */
  override onData(reply: ApiReply): void {
    const badge = new Badge();
    badge.initialize(isRecord(reply.badge) ? reply.badge : {});
    this.mBadge = badge;
    this.cacheDom();
    if (badge.UserCompleted) this.setupCompletedBadgePanel();
    else this.setupUnCompletedBadgePanel();
    if (this.mNameContainer) {
      this.mNameContainer.classList.add("server_markup", "server_name");
      setMarkup(this.mNameContainer, sanitizeHtml(badge.Name));
    }
    this.initProgressIndicator();
    this.mDiv?.setAttribute("aria-label", badge.Name || "Badge");
  }

  cacheDom(): void {
    this.mImageContainer = requiredPart(this.mDiv, "badge_image_container");
    this.mNameContainer = requiredPart(this.mDiv, "badge_name_container");
    this.mDescriptionContainer = requiredPart(this.mDiv, "badge_description_container");
    this.mProgressContainer = requiredPart(this.mDiv, "badge_progress_container");
    this.mButtonsContainer = requiredPart(this.mDiv, "badge_buttons_container");
  }

  /** The opener's fraction as a percentage, in a chip; a badge without one gives the chip no number. */
  initProgressIndicator(): void {
    const container = this.mProgressContainer;
    if (!container) return;
    const opener = this.options.badge;
    const fraction = opener instanceof Badge ? opener.PercentCompleted : undefined;
    const chip = this.owner.own(new ProgressChip());
    chip.initialize({ container, progress: percentOfFraction(fraction) });
    this.mProgressChip = chip;
  }

  /** The base's earned layout, its description as markup. */
  override setupCompletedBadgePanel(): void {
    super.setupCompletedBadgePanel();
    const badge = this.mBadge as Badge;
    if (this.mDescriptionContainer)
      setMarkup(this.mDescriptionContainer, sanitizeHtml(badge.DescriptionCompleted));
  }

  /** The picture and description of a badge not yet earned, and "CLOSE". */
  override setupUnCompletedBadgePanel(): void {
    const badge = this.mBadge as Badge;
    const image = this.mImageContainer;
    if (image) {
      image.replaceChildren();
      if (badge.Image)
        image.append(
          buildTree({ htmlType: "Image", src: appHost().getImageSrc(badge.Image), alt: badge.Name ?? "" }),
        );
    }
    if (this.mDescriptionContainer) setMarkup(this.mDescriptionContainer, sanitizeHtml(badge.Description));
    const buttons = this.mButtonsContainer;
    if (buttons)
      this.mViewButton = addButton(this.owner, {
        id: "badge_button",
        label: "CLOSE",
        buttonStyle: `center_withmargins ${this.mButtonStyle}`.trim(),
        container: buttons,
        onPress: () => this.onHide(),
      });
  }
}
