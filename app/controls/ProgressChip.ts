import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { actAsButton } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { ceilingPercentText, percentNumber } from "./percent.ts";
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
      this.addElementListener(chip, "click", () => onClick());
      actAsButton(this.owner, chip, undefined, () => onClick());
    }
    options.container.appendChild(chip);
    this.setProgressIndicator(options.progress);
  }

  /**
   * Shows the percentage rounded up and fills to it unrounded. A value that is no number
   * shows "0%" with no fill.
   */
  setProgressIndicator(progress: number | undefined): void {
    if (this.mText) this.mText.textContent = ceilingPercentText(progress);
    if (this.mFill) this.mFill.style.width = `${percentNumber(progress) ?? 0}%`;
  }
}
