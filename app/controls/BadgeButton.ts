import { HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { elementFromMarkup } from "../../framework/foundation/markup.ts";
import { actAsButton } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { imageSource } from "./appHost.ts";
import "./buttons.css";

export interface BadgeButtonOptions {
  /** Absent: built, not attached. */
  container?: HTMLElement;
  /** Image name or address. */
  image?: string;
  onClick?: () => void;
}

/** A clickable badge image. */
export class BadgeButton extends UIObject {
  static override readonly className: string = "BadgeButton";

  declare mConstructorParams: BadgeButtonOptions | undefined;

  override initialize(options: BadgeButtonOptions = {}): void {
    super.initialize(options);
    this.mDiv = elementFromMarkup(
      HGEN.tree({
        id: "badge_button_component",
        children: [
          {
            style: "badge_button_wrapper",
            children: [
              {
                style: "badge_button_container",
                interior: HGEN.image({ src: imageSource(options.image), alt: "" }),
              },
            ],
          },
        ],
      }),
    );
    const element = this.mDiv;
    if (!element) return;
    if (options.container) options.container.appendChild(element);
    const press = () => options.onClick?.();
    this.addElementListener(element, "click", press);
    actAsButton(this.owner, element, "Badge", press);
  }
}
