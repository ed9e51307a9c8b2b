import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import type { Markup } from "../../framework/foundation/markup.ts";
import type { BaseButton } from "../../framework/ui/BaseButton.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { CSSButton, type CSSButtonOptions } from "../../framework/ui/CSSButton.ts";
import type { Ease } from "../../framework/ui/tween.ts";
import { ownedTween } from "./ownedTween.ts";
import "./buttons.css";
import { resourceImage } from "./resourceIcons.ts";

export interface BaseCSSButtonOptions extends CSSButtonOptions {
  /** Shows the loader image, and the style class "loading", while the button is locked. */
  showLoader?: boolean;
  /** An icon before the text: an image or a drawing of the resource table (see `resourceIcon`). */
  svg_icon?: Markup;
}

/** How long a press animation takes, in seconds. */
const PRESS_SECONDS = 0.15;
const PRESSED_SCALE = 0.98;

/**
 * The app's standard text button: the framework's button with a press animation, an optional
 * icon before the text and a busy look while locked.
 */
export class BaseCSSButton extends CSSButton {
  static override readonly className: string = "BaseCSSButton";

  mShowLoader = false;
  mSvgIcon: Markup | undefined;
  mLoader: HTMLElement | undefined;
  private mStopScale: (() => void) | undefined;

  override initialize(params: BaseCSSButtonOptions = {}): void {
    super.initialize(params);
  }

  protected override readOptions(params: BaseCSSButtonOptions): void {
    super.readOptions(params);
    this.mShowLoader = params.showLoader ?? false;
    this.mSvgIcon = params.svg_icon;
  }

  override onBuildComplete(root: HTMLElement): void {
    super.onBuildComplete(root);
    if (this.mSvgIcon !== undefined) {
      root.querySelector("#text_container")?.prepend(buildTree({ style: "icon", interior: this.mSvgIcon }));
    }
    const loader = resourceImage("REMOTE_LOADER");
    if (loader !== undefined) {
      this.mLoader = buildTree({ htmlType: "Image", src: loader, style: "center_xy loader", alt: "" });
      root.appendChild(this.mLoader);
    }
    makePressable(
      this.owner,
      root,
      () => this._onMouseUp(this, this.mScope, new Event("click"), { x: 0, y: 0 }),
      {
        pointer: "elsewhere",
      },
    );
  }

  override locked(flag: boolean): void {
    super.locked(flag);
    const root = this.mDiv;
    if (!root) return;
    root.setAttribute("aria-disabled", String(flag));
    if (this.mShowLoader) root.classList.toggle("loading", flag);
  }

  override onMouseOver(_button: BaseButton, _scope: unknown, _event: Event): void {
    this.scaleTo(PRESSED_SCALE, "circ.out");
  }

  override onMouseOut(_button: BaseButton, _scope: unknown, _event: Event): void {
    this.scaleTo(1, "circ.out");
  }

  override onMouseDown(_button: BaseButton, _scope: unknown, _event: Event): void {
    this.scaleTo(1);
  }

  /** A new scale animation replaces the one still running. */
  private scaleTo(scale: number, ease?: Ease): void {
    const root = this.mDiv;
    if (!root) return;
    this.mStopScale?.();
    this.mStopScale = ownedTween(this.owner, root, PRESS_SECONDS, { scale }, { ease });
  }
}
