/*
 * Builds a pop-up with two choices and a close button, and leaves what happens after a choice to
 * the callbacks it was given. The tree and its buttons are made once in `initialize`, while the
 * focus handling and the backdrop listener are attached through `showing` as the pop-up comes in.
 * Close, Escape and a backdrop click all meet in `onHide` and run neither callback. The choice
 * buttons do the reverse: they run their callback and do not hide the pop-up themselves.
 */
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { currentAppHost } from "../host/appHost.ts";

export interface SunsetCoursePopupOptions {
  /** Switch to the updated course. */
  onNewCourse: () => void;
  /** Stay with this course. */
  onOldCourse: () => void;
}

const HEADING = "A newer version of this course is available. ";
const TEXT =
  "Would you like to switch to the updated version or continue with the course you're currently in? If you choose the new version, your progress in the old course will be saved, and you'll start fresh in the updated course.";

/** Offers the newer version of a retired course; closing it keeps the user on this one. */
export class SunsetCoursePopup extends UIObject {
  static override readonly className: string = "SunsetCoursePopup";

  /**
   * `declare` only narrows the type and creates no field, so a value the base constructor stored
   * under this name is not reset.
   */
  declare mConstructorParams: SunsetCoursePopupOptions | undefined;
  buttons: BaseCSSButton[] = [];
  mBox: HTMLElement | undefined;

  override initialize(options: SunsetCoursePopupOptions): void {
    super.initialize(options);
    const root = buildTree({
      id: "sunset_course_panel",
      style: "ui_screen",
      children: [
        {
          style: "fade_container",
          children: [
            {
              style: "centered_container",
              children: [
                { style: "header", interior: textMarkup(HEADING) },
                { style: "description", interior: textMarkup(TEXT) },
                { style: "sunset_course_buttons_container" },
                { style: "close_button_container" },
              ],
            },
          ],
        },
      ],
    });
    this.mDiv = root;
    this.mBox = root.querySelector<HTMLElement>(".centered_container") ?? undefined;
    const choices = root.querySelector<HTMLElement>(".sunset_course_buttons_container");
    const close = root.querySelector<HTMLElement>(".close_button_container");
    // Narrows both places for the type checker; without either one the pop-up would have no
    // buttons at all.
    if (!choices || !close) return;
    // The callback is looked up on `options` at the press, not when the button is built.
    this.addButton(choices, "Continue with this Course", "secondary_button", () => options.onOldCourse());
    this.addButton(choices, "Switch to Updated Course", "primary_button", () => options.onNewCourse());
    this.addButton(close, "Close", "close_button", () => this.onHide());
  }

  private addButton(container: HTMLElement, label: string, style: string, click: () => void): void {
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({ container, buttonStyle: style, text: textMarkup(label), click });
    this.buttons.push(button);
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (this.mBox)
      bindDialogFocus(this.showing, this.mBox, {
        label: "A newer version of this course",
        onEscape: () => this.onHide(),
      });
  }

  /** Hides the pop-up from the application's popup controller. */
  onHide(): void {
    // Does nothing while there is no application host or no controller.
    currentAppHost()?.mMessageController?.hide(this);
  }

  /** From now on a tap on the backdrop outside the box closes the pop-up. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const backdrop = this.mDiv?.querySelector<HTMLElement>(".fade_container");
    if (!backdrop) return;
    this.showing.listen(backdrop, "click", (event) => {
      // The box lies inside the backdrop, so clicks in it bubble up to this listener. A click on
      // the heading has a target within `mBox` and is ignored; one on the surrounding area is not
      // and hides the pop-up.
      if (event.target instanceof Node && this.mBox?.contains(event.target)) return;
      this.onHide();
    });
  }
}
