/*
 * Draws a button from a background element and a text span, with press states and the lock
 * expressed as CSS classes. readOptions stores the background classes, structure puts them into
 * the element tree, and findParts picks the built elements out of it for showLook and locked to
 * change. The base class handles the text span's classes, and the overrides here keep the
 * background in step.
 */
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { HGEN } from "../foundation/HTMLGenerator.ts";
import { BaseButton, type ButtonOptions, type PressLook } from "./BaseButton.ts";

export interface CSSButtonOptions extends ButtonOptions {
  /** Extra classes of the background element. */
  backgroundStyle?: string;
}

/**
 * showLook applies remove before add. From over to down, backgroundOver goes and backgroundDown
 * comes; up and out then clear both, leaving backgroundUp, which no entry touches.
 */
const BACKGROUND_LOOK: Record<PressLook, { add: string[]; remove: string[] }> = {
  over: { add: ["backgroundOver"], remove: [] },
  down: { add: ["backgroundDown"], remove: ["backgroundOver"] },
  out: { add: [], remove: ["backgroundOver", "backgroundDown"] },
  up: { add: [], remove: ["backgroundOver", "backgroundDown"] },
};

/** The button of the whole system: a styled background under a text. */
export class CSSButton extends BaseButton {
  static override readonly className: string = "CSSButton";

  mBackgroundStyle = "";
  mBackgroundContainer: HTMLElement | undefined;

  override initialize(params: CSSButtonOptions = {}): void {
    super.initialize(params);
  }

  override locked(flag: boolean): void {
    super.locked(flag);
    const background = this.mBackgroundContainer?.classList;
    if (flag) {
      // Clears over and down as well, so unlocking later shows the plain up look even when the
      // lock came mid-press.
      background?.remove("backgroundUp", "backgroundOver", "backgroundDown");
      background?.add("textLocked");
    } else {
      background?.add("backgroundUp");
      background?.remove("textLocked");
    }
  }

  protected override readOptions(params: CSSButtonOptions): void {
    // Has to be set before structure runs, which reads it.
    this.mBackgroundStyle = params.backgroundStyle ?? "";
  }

  protected override structure(): ElementTree {
    return {
      id: this.mButtonId,
      style: `cssButton ${this.mButtonStyle}`,
      children: [
        { id: "background_container", style: `backgroundUp ${this.mBackgroundStyle}` },
        {
          id: "text_container",
          style: this.mTextStyle,
          interior: HGEN.span({ id: "css_button_text", style: "textUp accent-font-family" }),
        },
      ],
    };
  }

  protected override findParts(root: HTMLElement): void {
    // Searches from the button's own root because these ids repeat in each button on the page.
    this.mBackgroundContainer = root.querySelector<HTMLElement>("#background_container") ?? undefined;
    this.mSpanObject = root.querySelector<HTMLElement>("#css_button_text") ?? undefined;
  }

  protected override showLook(look: PressLook): void {
    super.showLook(look);
    const background = this.mBackgroundContainer?.classList;
    background?.remove(...BACKGROUND_LOOK[look].remove);
    background?.add(...BACKGROUND_LOOK[look].add);
  }
}
