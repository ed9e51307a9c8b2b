import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { trustedMarkup } from "../../framework/foundation/markup.ts";
import type { BaseButton } from "../../framework/ui/BaseButton.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { CSSButton, type CSSButtonOptions } from "../../framework/ui/CSSButton.ts";
import type { Ease, TweenProperties } from "../../framework/ui/tween.ts";
import { ownedTween } from "./ownedTween.ts";
import "./buttons.css";
import { resourceImage } from "./resourceIcons.ts";

export interface CompletableButtonOptions extends CSSButtonOptions {
  /** Adds a loader image, and the style class "loading" while the button is locked. */
  showLoader?: boolean;
  /** The loader's address; the resource table's remote loader when absent. */
  loaderIcon?: string;
  /** A small icon image before the text. */
  upSrc?: string;
}

const PRESS_SECONDS = 0.15;
/** How long the check mark shows before the completion callback, in ms. */
const COMPLETED_MS = 1500;
/** A check mark in a circle. */
const CHECK_MARK = trustedMarkup(
  "<svg viewBox='0 0 24 24' width='20' height='20' aria-hidden='true'>" +
    "<circle cx='12' cy='12' r='11' fill='none' stroke='currentColor' stroke-width='2'/>" +
    "<path d='M7 12.5l3.2 3.2L17 9' fill='none' stroke='currentColor' stroke-width='2'/></svg>",
);

/** A button that can show that its action is done. */
export class CompletableButton extends CSSButton {
  static override readonly className: string = "CompletableButton";

  mShowLoader = false;
  mLoaderIcon: string | undefined;
  mUpSrc: string | undefined;
  mLoader: HTMLElement | undefined;
  mTextHolder: HTMLElement | undefined;
  private readonly mStops = new Map<HTMLElement, () => void>();

  override initialize(params: CompletableButtonOptions = {}): void {
    super.initialize(params);
  }

  protected override readOptions(params: CompletableButtonOptions): void {
    super.readOptions(params);
    this.mShowLoader = params.showLoader ?? false;
    this.mLoaderIcon = params.loaderIcon;
    this.mUpSrc = params.upSrc;
  }

  override onBuildComplete(root: HTMLElement): void {
    super.onBuildComplete(root);
    this.mTextHolder = root.querySelector<HTMLElement>("#text_container") ?? undefined;
    if (this.mUpSrc !== undefined) {
      this.mTextHolder?.prepend(
        buildTree({ htmlType: "Image", src: this.mUpSrc, style: "mini_icon", alt: "" }),
      );
    }
    const loader = this.mLoaderIcon ?? resourceImage("REMOTE_LOADER");
    if (this.mShowLoader && loader !== undefined) {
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

  /** Takes the loader away, shows the check mark and calls back 1500 ms later. */
  showCompleted(onComplete?: () => void): void {
    this.mLoader?.remove();
    this.mLoader = undefined;
    this.mTextHolder?.appendChild(buildTree({ style: "button_done", interior: CHECK_MARK }));
    this.mDiv?.classList.add("completed");
    if (onComplete) this.owner.timeout(onComplete, COMPLETED_MS);
  }

  override locked(flag: boolean): void {
    super.locked(flag);
    const root = this.mDiv;
    if (!root) return;
    for (const check of root.querySelectorAll(".button_done")) check.remove();
    root.setAttribute("aria-disabled", String(flag));
    if (this.mShowLoader) root.classList.toggle("loading", flag);
  }

  override onMouseOver(_button: BaseButton, _scope: unknown, _event: Event): void {
    if (this.mTextHolder) this.animate(this.mTextHolder, { scale: 1.025 }, "cubic.out");
  }

  override onMouseOut(_button: BaseButton, _scope: unknown, _event: Event): void {
    if (this.mTextHolder) this.animate(this.mTextHolder, { scale: 1 }, "cubic.out");
  }

  override onMouseDown(_button: BaseButton, _scope: unknown, _event: Event): void {
    const root = this.mDiv;
    if (root) this.animate(root, { scale: 0.98 }, undefined, () => this.animate(root, { scale: 1 }));
  }

  /** A new animation of an element replaces the one still running on it. */
  private animate(element: HTMLElement, to: TweenProperties, ease?: Ease, then?: () => void): void {
    this.mStops.get(element)?.();
    this.mStops.set(element, ownedTween(this.owner, element, PRESS_SECONDS, to, { ease, onComplete: then }));
  }
}
