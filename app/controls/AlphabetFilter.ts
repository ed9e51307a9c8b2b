/*
 * Renders the letters as one string of button markup, then finds the buttons again in the built
 * element to attach their listeners. A tap moves the selection to that letter and then reports it
 * to the callback. The selection is kept only in the buttons' class and aria-pressed attribute.
 */
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { buttonMarkup } from "./controlMarkup.ts";
import "./alphabetFilter.css";

export interface AlphabetFilterOptions {
  container: HTMLElement;
  /** Called with the tapped letter, also when it is already selected. */
  onClick?: (letter: string) => void;
}

/**
 * 65 is the character code of "A", so the last index, 25, gives 90, which is "Z".
 */
export const ALPHABET = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** A scrollable strip of the letters A to Z that reports the tapped letter. */
export class AlphabetFilter extends UIObject {
  static override readonly className: string = "AlphabetFilter";

  declare mConstructorParams: AlphabetFilterOptions | undefined;

  override initialize(options: AlphabetFilterOptions): void {
    super.initialize(options);
    // The letter doubles as the button's id, which is what onLetter hands to the callback.
    const letters = ALPHABET.map((letter) =>
      buttonMarkup({ id: letter, style: "alphabet_letter", interior: textMarkup(letter) }),
    ).join("");
    this.mDiv = buildTree({
      id: "alphabet_filter_component",
      style: "scroll_y alphabet_filter_container",
      children: [{ style: "alphabet_container", interior: trustedMarkup(letters) }],
    });
    options.container.appendChild(this.mDiv);
    for (const element of this.letterElements()) {
      element.setAttribute("aria-pressed", "false");
      this.addElementListener(element, "click", () => this.onLetter(element));
    }
  }

  private letterElements(): HTMLElement[] {
    return Array.from(this.mDiv?.querySelectorAll<HTMLElement>(".alphabet_letter") ?? []);
  }

  /**
   * Tapping the selected letter again leaves it selected; a tap never clears the strip.
   */
  private onLetter(tapped: HTMLElement): void {
    for (const element of this.letterElements()) {
      const selected = element === tapped;
      element.classList.toggle("selected", selected);
      element.setAttribute("aria-pressed", String(selected));
    }
    this.mConstructorParams?.onClick?.(tapped.id);
  }
}
