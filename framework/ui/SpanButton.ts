/*
 * Supplies a text span as the button's whole content and hands it over in mSpanObject, leaving
 * looks, locking and clicks to the base class.
 */
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { HGEN } from "../foundation/HTMLGenerator.ts";
import { BaseButton } from "./BaseButton.ts";

/** A text-only button (the like buttons of comments). */
export class SpanButton extends BaseButton {
  static override readonly className: string = "SpanButton";

  protected override structure(): ElementTree {
    return {
      id: this.mButtonId,
      style: `spanButton ${this.mButtonStyle}`,
      children: [
        {
          id: "text_container",
          style: this.mTextStyle,
          interior: HGEN.span({ id: "css_button_text", style: "textUp" }),
        },
      ],
    };
  }

  protected override findParts(root: HTMLElement): void {
    // The id must match the one given in structure, or the text span stays undefined.
    this.mSpanObject = root.querySelector<HTMLElement>("#css_button_text") ?? undefined;
  }
}
