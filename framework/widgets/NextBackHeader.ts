import "./wizardWidgets.css";
import { currentShellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { type Disposable, Owner } from "../event/Owner.ts";
import { buildTree, type ElementTree, HGEN } from "../foundation/HTMLGenerator.ts";
import { type Markup, setMarkup, textMarkup, trustedMarkup } from "../foundation/markup.ts";
import { Resources } from "../foundation/Resources.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { CSSButton } from "../ui/CSSButton.ts";
import { watchScrolledPast } from "../ui/scrolledPast.ts";
import { tweenFromTo } from "../ui/tween.ts";

export interface NextBackHeaderOptions {
  /** Title markup; absent or null keeps "Create Account". */
  title?: Markup | null;
  backButtonLabel?: string;
  nextButtonLabel?: string;
  /** The element the header appends itself to. */
  div?: HTMLElement;
  /** false: the header stands in place at once instead of sliding in. */
  animated?: boolean;
  onNext: () => void;
  onBack: () => void;
}

/** A scroller scrolled farther than this, px, gives the header the class "scrolled". */
const SCROLLED_AFTER = 24;

/** A label from the configuration, else from the texts, else the given one. */
function label(key: string, fallback: string): string {
  const configured = Wendle_App.CONFIG[key] ?? Wendle_App.LANG[key];
  return typeof configured === "string" && configured !== "" ? configured : fallback;
}

/**
 * The header of a step-by-step form: a back button, a title and a next button, which the
 * owner can lock; a locked next step shows a small loading image in the button's place.
 */
export class NextBackHeader implements Disposable {
  static readonly className: string = "NextBackHeader";

  mOptions!: NextBackHeaderOptions;
  mDiv!: HTMLElement;
  mPageTitle!: HTMLElement;
  mMiniProgress!: HTMLElement;
  mBackButton!: CSSButton;
  mNextButton!: CSSButton;
  /** The scroller watched for "scrolled". */
  mInputsDiv: HTMLElement | undefined;
  mLastStyle: string | undefined;
  private readonly mOwner = new Owner();
  private mStopScroll: (() => void) | undefined;

  initialize(options: NextBackHeaderOptions): void {
    this.mOptions = options;
    this.mDiv = buildTree(this.structure());
    this.mPageTitle = this.part("#page_title");
    this.mMiniProgress = this.part("#mini_progress");
    this.mMiniProgress.style.display = "none";
    this.mBackButton = this.button(
      "back_button",
      options.backButtonLabel ?? label("BUTTON_BACK", "BACK"),
      "on_light",
      "#back_button_container",
      () => this.onBack(),
    );
    this.mNextButton = this.button(
      "next_button",
      options.nextButtonLabel ?? label("BUTTON_NEXT", "NEXT"),
      "action bold",
      "#next_button_container",
      () => this.onNext(),
    );
    if (options.div) {
      options.div.appendChild(this.mDiv);
      if (options.animated !== false) {
        this.mOwner.tween(tweenFromTo(this.mDiv, 0.5, { y: -80 }, { y: 0 }, { ease: "sine.inOut" }));
      }
    }
    this.setTitle(options.title ?? null);
  }

  setNextButtonText(text: string | null): void {
    if (text !== null) this.mNextButton.text(textMarkup(text));
  }

  setBackButtonText(text: string | null): void {
    if (text !== null) this.mBackButton.text(textMarkup(text));
  }

  setTitle(text: Markup | null): void {
    if (text !== null) setMarkup(this.mPageTitle, text);
  }

  /** The header carries "scrolled" while the scroller is scrolled past 24 px. */
  listenForDivScroll(scroller: HTMLElement): void {
    this.mStopScroll?.();
    this.mInputsDiv = scroller;
    this.mStopScroll = watchScrolledPast(
      scroller,
      SCROLLED_AFTER,
      (scrolled) => this.mDiv.classList.toggle("scrolled", scrolled),
      this.mOwner,
    );
  }

  setHeaderStyle(style: string): void {
    if (this.mLastStyle) this.mDiv.classList.remove(this.mLastStyle);
    if (style) this.mDiv.classList.add(style);
    this.mLastStyle = style;
  }

  onNext(): void {
    this.track("Next");
    this.mOptions.onNext();
  }

  hideBack(hidden: boolean): void {
    this.show(this.mBackButton, hidden !== true);
  }

  hideNext(hidden: boolean): void {
    this.show(this.mNextButton, hidden !== true);
  }

  onBack(): void {
    this.track("Back");
    this.mOptions.onBack();
  }

  onLockBack(locked: boolean): void {
    this.mBackButton.locked(locked);
  }

  /** Locked, the next step shows the loading image and locks the back button too; unlocked, only itself. */
  onLockNext(locked: boolean): void {
    this.mNextButton.locked(locked);
    if (locked) {
      this.mBackButton.locked(true);
      this.mMiniProgress.style.display = "";
      this.show(this.mNextButton, false);
    } else {
      this.mMiniProgress.style.display = "none";
      this.show(this.mNextButton, true);
    }
  }

  getDiv(): HTMLElement {
    return this.mDiv;
  }

  dispose(): void {
    this.mOwner.dispose();
    this.mBackButton.owner.dispose();
    this.mNextButton.owner.dispose();
  }

  private structure(): ElementTree {
    return {
      id: "nextback_header",
      children: [
        { id: "opaque_background_container", style: "ui_absolute ui_full_width" },
        { id: "back_button_container", style: "ui_full_height" },
        {
          id: "title_container",
          style: "center_xy ui_textalign_center",
          interior: HGEN.span({
            id: "page_title",
            style: "onboard_header on_light",
            interior: trustedMarkup("Create Account"),
          }),
        },
        { id: "next_button_container", style: "ui_full_height" },
        {
          id: "mini_progress",
          style: "center_vertically",
          interior: HGEN.image({ src: Resources.resources.PRELOADER_ICONTINY?.src ?? "", alt: "" }),
        },
      ],
    };
  }

  private button(id: string, text: string, textStyle: string, holder: string, press: () => void): CSSButton {
    const button = new CSSButton();
    button.initialize({
      id,
      text: textMarkup(text),
      textStyle,
      buttonStyle: "standard_button_textonly center_vertically",
      container: this.part(holder),
      click: press,
    });
    const element = button.getDiv();
    if (element) {
      makePressable(
        this.mOwner,
        element,
        () => {
          if (!button.getLocked()) press();
        },
        { label: text, pointer: "elsewhere" },
      );
    }
    return button;
  }

  private show(button: CSSButton, shown: boolean): void {
    const element = button.getDiv();
    if (element) element.style.display = shown ? "" : "none";
  }

  private part(selector: string): HTMLElement {
    return this.mDiv.querySelector<HTMLElement>(selector) ?? buildTree({});
  }

  /** The analytics event of a step, labelled with the header's title. */
  private track(category: "Next" | "Back"): void {
    currentShellHost()?.trackEvent("NextBack", category, this.mPageTitle.textContent ?? "");
  }
}
