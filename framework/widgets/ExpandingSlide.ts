/*
 * Adds a separate background layer to a slide and animates its scale between 1.05 and 1. The layer
 * is created with the slide's own elements, the background is loaded into it, and it stands
 * enlarged once loading completes, ready for the transition in to shrink it.
 */
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { killTweens, setProperties, tween } from "../ui/tween.ts";
import { BaseSlide } from "./BaseSlide.ts";

/** A slide whose background zooms out to its place while the slide is selected. */
export class ExpandingSlide extends BaseSlide {
  static override readonly className: string = "ExpandingSlide";

  mBackground!: HTMLElement;

  override generateHtml(): void {
    super.generateHtml();
    this.mBackground = buildTree({
      style: "expanding_background cover ui_absolute ui_full_width ui_full_height",
    });
    this.mDiv.appendChild(this.mBackground);
    this.mDiv.classList.add("noscroll");
    // Tied to the owner, so that no tween goes on changing the layer after the slide is disposed
    // of.
    this.mOwner.add(() => killTweens(this.mBackground));
  }

  override autoAddBackgroundAndLoad(): void {
    this.loadBackgroundInto(this.mBackground);
  }

  override autoAddBackgroundAndLoad_loadCompleted(): void {
    tween(this.mDiv, 0.5, { opacity: 1 });
    setProperties(this.mBackground, { scale: 1.05 });
  }

  override onTransitionIn(): void {
    tween(this.mBackground, 0.5, { scale: 1, opacity: 1 }, { ease: "cubic.inOut" });
  }

  override onTransitionOut(): void {
    tween(this.mBackground, 0.5, { scale: 1.05 });
  }
}
