/*
 * Shows one badge in a pop-up whose content comes wholly from the service. Initializing builds an
 * empty frame and sends the request; the reply replaces `mBadge` with a model, picks the earned or
 * unearned layout, then fills the bar and the name. Until then there is no button, and a failed
 * request only raises an alert. Every way of closing, by button, click or Escape, ends in
 * `onHide`, which lets only the first one through.
 */
import "./popups.css";
import "./badgeView.css";
import { isAppPath, isWebAddress, routeServerPath } from "../app/appPaths.ts";
import { ownedRequest } from "../app/ownedRequest.ts";
import { shellHost } from "../app/shellHost.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { Resources } from "../foundation/Resources.ts";
import type { ApiReply } from "../services/ApiFailure.ts";
import { BADGE_ENDPOINT } from "../services/frameworkEndpoints.ts";
import { Badge } from "../services/model/Badge.ts";
import { isRecord } from "../services/model/readers.ts";
import { isSuccess } from "../services/ServiceFacade.ts";
import type { CSSButton } from "../ui/CSSButton.ts";
import { bindDialogFocus } from "../ui/dialogFocus.ts";
import { addButton, part, requiredPart } from "../ui/elementParts.ts";
import { tweenFromTo } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import { badgeText, completedFraction, ERROR_ALERT, NETWORK_ALERT } from "./badgeParts.ts";

export interface BadgeViewOptions {
  /** A badge, or a badge record of the service. */
  badge?: Badge | Record<string, unknown>;
  /** Extra classes of the pop-up's button. */
  buttonStyle?: string;
  /** Used only when the badge names no id. */
  badge_id?: unknown;
  [option: string]: unknown;
}

/**
 * The badge pop-up: it asks the service for the badge and shows it earned (check mark,
 * completed picture and description, "Close") or not yet earned (picture, description, "Earn").
 * A click anywhere on it, or Escape, closes it: unlike most pop-ups it hides itself.
 */
export class BaseBadgeViewPanel extends UIObject {
  static override readonly className: string = "BaseBadgeViewPanel";

  options: BadgeViewOptions = {};
  /**
   * Whatever the opener passed until the reply arrives, and a `Badge` from then on; the setup
   * methods rely on the second state.
   */
  mBadge: Badge | Record<string, unknown> | undefined;
  mButtonStyle = "";
  mViewButton: CSSButton | undefined;
  /**
   * Set by the first hide and not cleared again, so one instance is hidden once at most.
   */
  private mHiding = false;

  override initialize(options: BadgeViewOptions = {}): void {
    super.initialize(options);
    this.options = options;
    this.mDiv = buildTree(this.getStruct());
    this.mBadge = options.badge;
    this.mButtonStyle = options.buttonStyle ?? "";
    // Comes last because the request's fields are read from `mBadge` and `options`, and the
    // reply's layout needs `mDiv` and `mButtonStyle`.
    this.loadData();
  }

  getStruct(): ElementTree {
    return {
      id: "badgeview_panel",
      style: "ui_screen",
      children: [
        {
          id: "fade_container",
          style: "ui_full_width ui_full_height",
          children: [
            {
              id: "centered_container",
              style: "popup_card ui_textalign_center",
              children: [
                { id: "badge_image_container" },
                { id: "badge_checkmark", show: false },
                { id: "badge_progress_container", children: [{ id: "badge_bar" }] },
                { id: "badge_name_container" },
                { id: "badge_steps_container" },
                { id: "badge_description_container", style: "scroll_y" },
                { id: "badge_buttons_container" },
              ],
            },
          ],
        },
      ],
    };
  }

  getUrl(): string {
    return BADGE_ENDPOINT;
  }

  getVars(): Record<string, unknown> {
    const badge = this.mBadge;
    // A model and a raw record name their id differently. Just null or undefined falls through to
    // the `badge_id` option; an id of 0 or an empty string is kept.
    const id = badge instanceof Badge ? badge.Id : isRecord(badge) ? badge.badge_id : undefined;
    return { badge_id: id ?? this.options.badge_id };
  }

  /** Asks for the badge; the layout comes with the reply, a failure is told by an alert. */
  loadData(): void {
    const app = shellHost();
    ownedRequest(
      this.owner,
      this.getUrl(),
      this.getVars(),
      (reply) => {
        // A reply can arrive and still be a refusal, so it is checked here; the last callback
        // covers the request that got no usable answer.
        if (isSuccess(reply)) this.onData(reply);
        else app.alert(ERROR_ALERT);
      },
      () => app.alert(NETWORK_ALERT),
    );
  }

  onData(reply: ApiReply): void {
    const badge = new Badge();
    // A successful reply without a badge record gives a model initialized from an empty record, so
    // the layout code below still has a `Badge` to read.
    badge.initialize(isRecord(reply.badge) ? reply.badge : {});
    // Must be stored before the setup calls, which read the badge from the field and not from an
    // argument.
    this.mBadge = badge;
    if (badge.UserCompleted) this.setupCompletedBadgePanel();
    else this.setupUnCompletedBadgePanel();
    const bar = requiredPart(this.mDiv, "badge_bar");
    // The width keeps the exact percentage while the announced value is rounded: a fraction of
    // 0.375 gives a bar of 37.5% and a value of 38.
    const percent = completedFraction(badge.PercentCompleted) * 100;
    bar.setAttribute("role", "progressbar");
    bar.setAttribute("aria-label", "Progress");
    bar.setAttribute("aria-valuenow", String(Math.round(percent)));
    bar.setAttribute("aria-valuemin", "0");
    bar.setAttribute("aria-valuemax", "100");
    this.owner.tween(tweenFromTo(bar, 0.6, { width: "0%" }, { width: `${percent}%` }, { ease: "quart.out" }));
    // Set as text, so markup in a name is shown literally and creates no elements.
    requiredPart(this.mDiv, "badge_name_container").textContent = badge.Name ?? "";
    // Uses `||` where the line above uses `??`: an empty name may leave the label blank, but the
    // dialog still needs a name to announce.
    this.mDiv?.setAttribute("aria-label", badge.Name || "Badge");
  }

  setupCompletedBadgePanel(): void {
    // The cast holds because `onData` stores the model before calling this; called earlier, the
    // field could still be the opener's raw record.
    const badge = this.mBadge as Badge;
    this.showPicture(badge.ImageCompleted, badge.Name);
    requiredPart(this.mDiv, "badge_description_container").textContent = badgeText(
      badge.DescriptionCompleted,
    );
    const checkmark = requiredPart(this.mDiv, "badge_checkmark");
    const icon = Resources.resources.ICON_CHECKMARK_BLUE?.src;
    if (icon) {
      checkmark.replaceChildren(
        buildTree({ htmlType: "Image", src: shellHost().getAssetsSrc(icon), alt: "Earned" }),
      );
    } else {
      // Without an icon among the resources the state is still told, in the same word that the
      // icon carries as its alternative text.
      checkmark.textContent = "Earned";
    }
    // The tree is built with the check mark hidden; clearing the inline value gives display back
    // to the stylesheet.
    checkmark.style.display = "";
    this.owner.tween(tweenFromTo(checkmark, 0.8, { scale: 0.1 }, { scale: 1 }, { ease: "elastic.out" }));
    this.addViewButton("Close", () => this.onHide());
  }

  setupUnCompletedBadgePanel(): void {
    const badge = this.mBadge as Badge;
    this.showPicture(badge.Image, badge.Name);
    requiredPart(this.mDiv, "badge_description_container").textContent = badgeText(badge.Description);
    // Unlike "Close", this press may first lead somewhere; the check mark stays hidden in this
    // layout.
    this.addViewButton("Earn", () => this.onEarn());
  }

  /** Goes to the badge's address (an app path, or a web address outside the app) and closes. */
  onEarn(): void {
    const app = shellHost();
    const address = (this.mBadge as Badge | undefined)?.Url;
    // The app path is tried first and stays inside the app. An address that is neither kind, or is
    // missing, leads nowhere and the pop-up just closes.
    if (typeof address === "string" && isAppPath(address)) routeServerPath(app, address);
    else if (typeof address === "string" && isWebAddress(address)) app.openExternalUrl(address);
    this.onHide();
  }

  onHide(): void {
    // One user action can ask twice, for example a button press whose click also bubbles to the
    // backdrop, so later calls are dropped.
    if (this.mHiding) return;
    this.mHiding = true;
    shellHost().mMessageController?.hide(this);
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (!this.mDiv) return;
    // The label is read at this moment: the badge's name if the reply is already in, otherwise
    // "Badge". `onData` writes the attribute again when the reply comes later.
    bindDialogFocus(this.showing, this.mDiv, {
      label: this.mDiv.getAttribute("aria-label") || "Badge",
      onEscape: () => this.onHide(),
    });
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    // Clicks are bound only after the transition in, so one made during it does not close the
    // pop-up through the backdrop.
    this.setupClicks();
  }

  /** A click on the backdrop closes; one on the card follows no link but still reaches the backdrop. */
  setupClicks(): void {
    const fade = part(this.mDiv, "fade_container");
    const card = part(this.mDiv, "centered_container");
    if (fade) this.showing.listen(fade, "click", () => this.onHide());
    // Cancels the default action without stopping propagation. Stopping it would keep clicks on
    // the card from closing the pop-up.
    if (card) this.showing.listen(card, "click", (event) => event.preventDefault());
  }

  private showPicture(name: string | undefined, badgeName: string | undefined): void {
    const container = requiredPart(this.mDiv, "badge_image_container");
    // Without a picture name the container is emptied, so no broken image shows and no earlier
    // picture is left.
    if (!name) {
      container.replaceChildren();
      return;
    }
    container.replaceChildren(
      buildTree({ htmlType: "Image", src: shellHost().getImageSrc(name), alt: badgeName ?? "" }),
    );
  }

  private addViewButton(label: string, onPress: () => void): void {
    // Runs from the layout methods, so the button appears with the reply. The opener's classes are
    // added after the fixed one, and trimming drops the trailing space when there are none.
    this.mViewButton = addButton(this.owner, {
      id: "badge_button",
      label,
      buttonStyle: `center_withmargins ${this.mButtonStyle}`.trim(),
      container: requiredPart(this.mDiv, "badge_buttons_container"),
      onPress,
    });
    const element = this.mViewButton.getDiv();
    if (element)
      this.owner.tween(tweenFromTo(element, 1.2, { scale: 0.1 }, { scale: 1 }, { ease: "elastic.out" }));
  }
}
