import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { part } from "../ui/elementParts.ts";
import { killTweens, setProperties, tween } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import "./transient.css";

export interface TemporaryLoadingPanelOptions {
  /** Given by the shell; not shown. */
  text?: string;
}

/** The page's class while the veil is up: the bars stand above it (transient.css). */
export const LOADING_VEIL_CLASS = "loading_veil_shown";
/** What the veil says it waits for. */
export const LOADING_VEIL_TEXT = "Loading…";

/**
 * The veil the shell puts over the screen while a request runs. It takes the taps meant for
 * the screen, and shows so from its first moment: its ring and its text are there at once,
 * only its backdrop fades in. The top bar, its menu and the side drawer stay above it and usable.
 */
export class TemporaryLoadingPanel extends UIObject {
  static override readonly className: string = "TemporaryLoadingPanel";

  /** The page while this veil lifts the bars above it. */
  private mVeilShown: HTMLElement | undefined;

  override initialize(options: TemporaryLoadingPanelOptions = {}): void {
    super.initialize(options);
    const root = buildTree({
      id: "temporaryloading_panel",
      style: "ui_screen",
      children: [
        { id: "loading_page_container" },
        {
          style: "loading_veil_status",
          children: [
            { style: "loading_veil_ring" },
            { htmlType: "Span", style: "loading_veil_text", interior: textMarkup(LOADING_VEIL_TEXT) },
          ],
        },
      ],
    });
    root.setAttribute("role", "progressbar");
    root.setAttribute("aria-label", "Loading");
    this.mDiv = root;
    const page = document.body;
    page.classList.add(LOADING_VEIL_CLASS);
    this.mVeilShown = page;
    this.owner.add(() => this.givePageBack());
    const veil = part(root, "loading_page_container");
    if (!veil) return;
    setProperties(veil, { opacity: 0 });
    tween(veil, 0.5, { opacity: 1 }, { ease: "quad.out" });
    this.owner.add(() => killTweens(veil));
  }

  /**
   * Taken away, it gives the page back at once while it fades: it takes no more taps, and the
   * bars go back below the pop-ups, so a tap meant for what it uncovers reaches it.
   */
  override onTransitionOut(): void {
    super.onTransitionOut();
    this.givePageBack();
    if (this.mDiv) this.mDiv.style.pointerEvents = "none";
  }

  /** Once: a veil shown after this one has begun to go keeps the bars lifted for itself. */
  private givePageBack(): void {
    this.mVeilShown?.classList.remove(LOADING_VEIL_CLASS);
    this.mVeilShown = undefined;
  }
}
