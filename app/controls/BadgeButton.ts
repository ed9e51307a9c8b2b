/*
 * Draws an image inside nested wrappers and makes the outermost element pressable. All the work
 * happens in initialize: it builds the tree, attaches it if there is a container, and registers
 * the press with the object's owner.
 */
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { imageSource } from "../host/appHost.ts";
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
    const element = buildTree({
      id: "badge_button_component",
      children: [
        {
          style: "badge_button_wrapper",
          children: [
            {
              style: "badge_button_container",
              children: [{ htmlType: "Image", src: imageSource(options.image), alt: "" }],
            },
          ],
        },
      ],
    });
    this.mDiv = element;
    if (options.container) options.container.appendChild(element);
    // Looks up onClick at press time; without a handler the press does nothing.
    const press = () => options.onClick?.();
    // The image's alt text is empty, so the label gives the button its name.
    makePressable(this.owner, element, press, { label: "Badge" });
  }
}
