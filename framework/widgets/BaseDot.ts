/*
 * Builds one dot element, makes it pressable and passes a press to the onSelectDot option, while
 * the caller switches the highlight through select.
 */
import { type Disposable, Owner } from "../event/Owner.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { makePressable } from "../ui/buttonRole.ts";
import type { SlideRecord } from "./BaseSlide.ts";

export interface DotOptions {
  /** The slide's index. */
  slideId: number;
  slide: SlideRecord;
  onSelectDot?: (dot: BaseDot) => void;
  container?: HTMLElement;
}

/** A rotator's dot for one slide; a tap (or Enter) selects its slide. */
export class BaseDot implements Disposable {
  static readonly className: string = "BaseDot";

  mOptions: DotOptions | undefined;
  /**
   * Assigned during initialize, which therefore has to run before select or getDiv.
   */
  mDiv!: HTMLElement;
  protected readonly mOwner = new Owner();

  initialize(options: DotOptions): void {
    this.mOptions = options;
    this.generateHtml();
    // Without a container the caller places getDiv() itself, and onAddedToStage is not called from
    // here.
    if (options.container) {
      options.container.appendChild(this.mDiv);
      this.onAddedToStage();
    }
    makePressable(this.mOwner, this.mDiv, () => this.onSelectDot(), {
      label: `Slide ${options.slideId + 1}`,
      pointer: "tap",
    });
  }

  onSelectDot(): void {
    this.mOptions?.onSelectDot?.(this);
  }

  generateHtml(): void {
    this.mDiv = buildTree({ style: "base_dot" });
  }

  onAddedToStage(): void {}

  select(selected: boolean): void {
    this.mDiv.classList.toggle("selected", selected);
    if (selected) this.mDiv.setAttribute("aria-current", "true");
    else this.mDiv.removeAttribute("aria-current");
  }

  getDiv(): HTMLElement {
    return this.mDiv;
  }

  /**
   * Releases what the owner holds; this method does not itself detach mDiv from its container.
   */
  dispose(): void {
    this.mOwner.dispose();
  }
}
