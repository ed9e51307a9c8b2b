/*
 * Builds a text button and an icon holder side by side as one component and reports clicks on
 * either through onClick. The two parts are rendered to markup strings, joined and placed as the
 * interior of a single child.
 */
import { buildTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import "./buttons.css";
import { buttonMarkup, classes } from "./controlMarkup.ts";

export interface FlatButtonOptions {
  container: HTMLElement;
  /** The text. */
  value: string;
  /** "button" unless given. */
  type?: string;
  id?: string;
  /** Further style classes of the button: "light" or "dark" text. */
  class?: string;
  /** Image address of the icon. */
  icon?: string;
  iconSide?: "left" | "right";
  onClick?: () => void;
}

/** A plain text button with an optional icon on either side. */
export class FlatButton extends UIObject {
  static override readonly className: string = "FlatButton";

  declare mConstructorParams: FlatButtonOptions | undefined;

  override initialize(options: FlatButtonOptions): void {
    super.initialize(options);
    const side = options.iconSide ? `flat_button_icon_${options.iconSide}` : undefined;
    // An empty address counts as no icon. The holder is still rendered then, but empty and with
    // the class "hide_icon".
    const hasIcon = options.icon !== undefined && options.icon !== "";
    this.mDiv = buildTree({
      id: "flat_button_component",
      style: side,
      children: [
        {
          interior: trustedMarkup(
            buttonMarkup({
              id: options.id,
              style: classes("flat_button_component", options.class),
              type: options.type,
              role: "button",
              interior: textMarkup(options.value),
            }) +
              HGEN.tree({
                style: classes("icon", !hasIcon && "hide_icon"),
                interior: hasIcon ? HGEN.image({ src: options.icon, alt: "" }) : undefined,
              }),
          ),
        },
      ],
    });
    options.container.appendChild(this.mDiv);
    // Listening on the outer element catches clicks that bubble up from the text and from the
    // icon. onClick is optional, so a click may do nothing.
    this.addElementListener(this.mDiv, "click", () => options.onClick?.());
  }
}
