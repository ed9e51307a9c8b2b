import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { ceilingPercentText, percentNumber, wholePercentText } from "./percent.ts";
import "./progress.css";

export interface ProgressChipOptions {
  container: HTMLElement;
  /** A percentage, normally 0 to 100; neither clamped nor checked. */
  progress?: number;
  onClick?: () => void;
}

/** A pill whose fill grows from its left edge to the percentage, with the percentage over it. */
export class ProgressChip extends UIObject {
  static override readonly className: string = "ProgressChip";

  declare mConstructorParams: ProgressChipOptions | undefined;
  mFill: HTMLElement | undefined;
  mText: HTMLElement | undefined;

  override initialize(options: ProgressChipOptions): void {
    super.initialize(options);
    const chip = buildTree({
      id: "progress_chip_component",
      children: [
        {
          style: "progress_chip_indicator",
          children: [{ style: "progress_chip_background" }, { style: "progress_chip_progress" }],
        },
      ],
    });
    this.mDiv = chip;
    this.mFill = chip.querySelector<HTMLElement>(".progress_chip_background") ?? undefined;
    this.mText = chip.querySelector<HTMLElement>(".progress_chip_progress") ?? undefined;
    const onClick = options.onClick;
    if (onClick) {
      makePressable(this.owner, chip, () => onClick());
    }
    options.container.appendChild(chip);
    this.show(ceilingPercentText(options.progress), options.progress);
  }

  /**
   * Rewrites a chip already built: the whole part of the percentage, truncated (33.9 reads 33%,
   * where a chip built with it reads 34%), and the fill to it unrounded.
   */
  setProgressIndicator(progress: number | undefined): void {
    this.show(wholePercentText(progress), progress);
  }

  /** The text, and the fill to the percentage unrounded; a value that is no number fills nothing. */
  private show(text: string, progress: number | undefined): void {
    if (this.mText) this.mText.textContent = text;
    if (this.mFill) this.mFill.style.width = `${percentNumber(progress) ?? 0}%`;
  }
}
