import "./popups.css";
import "./help.css";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import type { CSSButton } from "../ui/CSSButton.ts";
import { bindDialogFocus } from "../ui/dialogFocus.ts";
import { addButton, requiredPart } from "../ui/elementParts.ts";
import { UIObject } from "../ui/UIObject.ts";
import type { Carousel } from "../widgets/Carousel.ts";
import { showSliderIn } from "./sliderCarousel.ts";

/** One help picture. */
export interface HelpSlide {
  /** The picture's address. */
  img: string;
}

export interface HelpPanelOptions {
  slides?: readonly HelpSlide[];
  /** The button's label until the slides are set up. */
  buttonText?: string;
  /** Called by the button on the last slide; the opener closes the pop-up. */
  onClose?: () => void;
  [option: string]: unknown;
}

const NEXT = "Next";
const DONE = "Got It!";

/**
 * The help pop-up: full-width help pictures in a carousel with page dots, and one button that
 * moves to the next picture and, on the last, closes the pop-up through its opener.
 */
export class HelpPanel extends UIObject {
  static override readonly className: string = "HelpPanel";

  options: HelpPanelOptions = {};
  mSlides: readonly HelpSlide[] = [];
  mConfirmButton: CSSButton | undefined;
  mCarousel: Carousel | undefined;

  override initialize(options: HelpPanelOptions = {}): void {
    super.initialize(options);
    this.options = options;
    this.mDiv = buildTree(this.getStruct());
    this.setupConfirmButton();
  }

  getStruct(): ElementTree {
    return {
      id: "help_panel",
      style: "ui_screen",
      children: [
        { id: "slider_container", style: "ui_textalign_center" },
        { id: "buttons_container", style: "center_horizontally" },
      ],
    };
  }

  setupConfirmButton(): void {
    this.mConfirmButton = addButton(this.owner, {
      id: "confirm_button",
      label: this.options.buttonText || "Let's Do It!",
      buttonStyle: "standard_button_filled center_withmargins",
      textStyle: "",
      container: requiredPart(this.mDiv, "buttons_container"),
      onPress: () => this.onNext(),
    });
  }

  /** The carousel and its slides are built anew each time the pop-up comes in. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    this.mSlides = this.options.slides ?? [];
    this.setupSlider();
    this.setupSlides();
    if (this.mDiv) {
      bindDialogFocus(this.showing, this.mDiv, {
        label: "Help",
        onEscape: () => this.options.onClose?.(),
        initialFocus: this.mConfirmButton?.getDiv(),
      });
    }
  }

  setupSlider(): void {
    const carousel = showSliderIn(
      requiredPart(this.mDiv, "slider_container"),
      { dots: true, loop: false, arrows: false, label: "Help" },
      this.showing,
    );
    carousel.onAfterChange(() => this.updateNextButton());
    this.mCarousel = carousel;
  }

  setupSlides(): void {
    for (const slide of this.mSlides) this.addSlide(slide);
    if (this.mSlides.length === 1) {
      this.setLabel(DONE);
      this.mCarousel?.setDotsVisible(false);
    } else {
      this.setLabel(NEXT);
    }
  }

  addSlide(slide: HelpSlide): void {
    const block = buildTree({
      style: "help_slide",
      children: [
        {
          htmlType: "Image",
          id: "help_img",
          style: "center_withmargins ui_full_width",
          src: slide.img,
          alt: `Help picture ${this.mSlides.indexOf(slide) + 1}`,
        },
      ],
    });
    this.mCarousel?.append(block);
  }

  /** On the last slide the opener closes the pop-up; on any other the next slide comes. */
  onNext(): void {
    const current = this.mCarousel?.currentIndex() ?? 0;
    if (current >= this.mSlides.length - 1) this.options.onClose?.();
    else this.mCarousel?.goTo(current + 1);
    this.updateNextButton();
  }

  updateNextButton(): void {
    const current = this.mCarousel?.currentIndex() ?? 0;
    const onLast = this.mSlides.length > 0 && current >= this.mSlides.length - 1;
    this.setLabel(onLast ? DONE : NEXT);
  }

  private setLabel(label: string): void {
    this.mConfirmButton?.text(textMarkup(label));
    this.mConfirmButton?.getDiv()?.setAttribute("aria-label", label);
  }
}
