import { optimisticRequest } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import type { UserAction } from "../../framework/services/model/UserAction.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { killTweens, setProperties } from "../../framework/ui/tween.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { ownedTween } from "../controls/ownedTween.ts";
import { ACTION_COMPLETE_ENDPOINT, ACTION_UNCOMPLETE_ENDPOINT } from "./commentEndpoints.ts";

export interface PostLikeToggleOptions {
  /** What the taps, the pulse and the requests belong to: the view's owner. */
  owner: Owner;
  /** The control a tap lands on. */
  control: HTMLElement;
  /** The heart inside it. */
  image: HTMLImageElement;
  /** The post; its favourite action is toggled. */
  content: Content | undefined;
}

/** The pulse of a tap: the heart jumps to this size and shrinks back to its own. */
const PULSE_SCALE = 1.35;
const PULSE_SECONDS = 0.65;
const LABEL = "Favorite";

/**
 * The like control of the post views: the heart of the post's favourite action. A tap pulses
 * the heart, flips the action at once and tells the service through the plain action
 * endpoints; when the service refuses or the request fails, the latest tap's change is put back.
 * A post without a favourite action has no like control.
 */
export class PostLikeToggle {
  static readonly className: string = "PostLikeToggle";

  favoriteAction: UserAction | undefined;
  private mOptions: PostLikeToggleOptions | undefined;
  /** Counts the taps; only the latest one may put the heart back. */
  private mTaps = 0;

  initialize(options: PostLikeToggleOptions): void {
    this.mOptions = options;
    this.favoriteAction = options.content?.GetActionById(Wendle_App.ACTION_FAVORITE);
    const action = this.favoriteAction;
    if (!action) {
      options.control.hidden = true;
      return;
    }
    options.image.alt = "";
    this.setFavoriteIcon(action.UserCompleted);
    makePressable(options.owner, options.control, () => this.onTap(), { label: LABEL, pointer: "tap" });
  }

  /** The pulse, then the change. */
  onTap(): void {
    const options = this.mOptions;
    if (!options || !this.favoriteAction) return;
    killTweens(options.image);
    setProperties(options.image, { scale: PULSE_SCALE });
    ownedTween(options.owner, options.image, PULSE_SECONDS, { scale: 1 }, { ease: "quart.out" });
    this.onFavoriteContent();
  }

  /** Flips the favourite, redraws the heart and sends the new state. */
  onFavoriteContent(onComplete?: () => void, onError?: () => void): void {
    const options = this.mOptions;
    const action = this.favoriteAction;
    if (!options || !action) return;
    const before = action.UserCompleted;
    action.UserCompleted = !before;
    this.mTaps += 1;
    const tap = this.mTaps;
    this.setFavoriteIcon(action.UserCompleted);
    optimisticRequest(
      options.owner,
      action.UserCompleted ? ACTION_COMPLETE_ENDPOINT : ACTION_UNCOMPLETE_ENDPOINT,
      { content_id: options.content?.Id, action_id: action.Id },
      {
        onAnswer: (reply) => {
          if (reply.success === "true") onComplete?.();
        },
        onUndo: () => {
          onError?.();
          if (tap !== this.mTaps) return;
          action.UserCompleted = before;
          this.setFavoriteIcon(before);
        },
      },
    );
  }

  /** The filled heart for a liked post, the empty one otherwise. */
  setFavoriteIcon(isFavorite: boolean): void {
    const options = this.mOptions;
    if (!options) return;
    options.image.src = resourceSrc(isFavorite ? "ICON_FAVORITED_CONTENT" : "ICON_FAVORITE_CONTENT");
    options.control.setAttribute("aria-pressed", String(isFavorite));
  }
}
