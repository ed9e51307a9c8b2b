import { buildTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { type Markup, textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import "./buttons.css";
import { buttonMarkup, classes } from "./controlMarkup.ts";
import { resourceImage } from "./resourceIcons.ts";

export interface SkeletonOptions {
  /** Absent: built, not attached. */
  container?: HTMLElement;
  text?: string;
  /** "button" unless given. */
  type?: string;
  id?: string;
  /** Further style classes: "light", "dark", "close_skeleton" and others of the style sheet. */
  class?: string;
  /** An address the press also opens. */
  link?: string;
  /** A key of the resource table's images. */
  icon?: string;
  /** The icon after the text instead of before it. */
  iconLast?: boolean;
  onClick?: () => void;
}

/**
 * The outlined pill button and its block twin, which differ only in their names; with an
 * empty text it is a square icon-only button.
 */
export abstract class SkeletonControl extends UIObject {
  static override readonly className: string = "SkeletonControl";

  declare mConstructorParams: SkeletonOptions | undefined;

  /** The identity of the outer element. */
  protected abstract componentId(): string;
  /** The style class of the button. */
  protected abstract buttonClass(): string;

  override initialize(options: SkeletonOptions = {}): void {
    super.initialize(options);
    const text = options.text ?? "";
    const noText = text === "" && "no_text";
    const icon = options.icon === undefined ? undefined : resourceImage(options.icon);
    const iconMarkup =
      icon === undefined
        ? ""
        : HGEN.tree({
            style: classes("skeleton_icon_wrapper", noText),
            interior: HGEN.image({ src: icon, style: "skeleton_icon", alt: "" }),
          });
    const span = HGEN.span({ interior: textMarkup(text) });
    const content = trustedMarkup(options.iconLast === true ? span + iconMarkup : iconMarkup + span);
    this.mDiv = buildTree({
      id: this.componentId(),
      children: [
        { interior: this.button(options, classes(this.buttonClass(), noText, options.class), content) },
      ],
    });
    if (options.container) options.container.appendChild(this.mDiv);
    this.addElementListener(this.mDiv, "click", () => options.onClick?.());
  }

  /** The button element; with a link it sits in a link to the address, which a press then opens. */
  private button(options: SkeletonOptions, style: string, content: Markup): Markup {
    const linked = options.link !== undefined && options.link !== "";
    const button = buttonMarkup({
      id: options.id,
      style,
      type: options.type,
      role: "button",
      // Inside a link the press must be the link's: a plain element, not a native button.
      plain: linked,
      interior: content,
    });
    return linked ? HGEN.link({ href: options.link, style: "skeleton_link", interior: button }) : button;
  }
}
