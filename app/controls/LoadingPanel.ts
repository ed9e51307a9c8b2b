import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import {
  type LoadingOverlay,
  type LoadingOverlayOptions,
  setLoadingOverlayClass,
} from "../../framework/ui/LoadingOverlay.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";

/**
 * The full-screen message overlay of the shell's loading messages: one text box centred
 * over the modal layer, white on the accent colour unless a colour is given. The shell
 * makes it through `createLoadingOverlay`; this module registers the class when it loads.
 */
export class LoadingPanel extends UIObject implements LoadingOverlay {
  static override readonly className: string = "LoadingPanel";

  mText: HTMLElement | undefined;

  override initialize(options: LoadingOverlayOptions = {}): void {
    super.initialize(options);
    const root = buildTree({
      id: "loading_panel_section",
      style: "ui_message ui_full_width ui_full_height",
      children: [{ style: "loading_container", children: [{ style: "loading_text" }] }],
    });
    this.mDiv = root;
    this.mText = root.querySelector<HTMLElement>(".loading_text") ?? undefined;
    this.setText(options.message ?? "", options.color);
  }

  /** Server texts reach this box, so the text goes in as text. */
  setText(text: string, color?: string): void {
    if (!this.mText) return;
    this.mText.textContent = text;
    if (color) this.mText.style.backgroundColor = color;
  }

  override onResize(width: number, height: number): void {
    if (!this.mDiv) return;
    this.mDiv.style.width = `${width}px`;
    this.mDiv.style.height = `${height}px`;
  }
}

setLoadingOverlayClass(LoadingPanel);
