import "./wizardWidgets.css";
import { buildTree, HGEN } from "../foundation/HTMLGenerator.ts";
import { type Markup, setMarkup } from "../foundation/markup.ts";
import { Resources } from "../foundation/Resources.ts";
import { UIObject } from "../ui/UIObject.ts";

/** A full-screen waiting panel: a message over the loading image. Its owner's controller shows and hides it. */
export class ProgressPanel extends UIObject {
  static override readonly className: string = "ProgressPanel";

  mMessageText: HTMLElement | undefined;

  /** Kept for callers that report a number; the panel shows no number. */
  updateProgress(_value: unknown): void {}

  override initialize(options: object = {}): void {
    super.initialize(options);
    this.mDiv = buildTree({
      id: "progress_panel",
      style: "ui_screen popup_background",
      children: [
        {
          id: "centered_container",
          style: "center_xy",
          children: [
            {
              id: "message",
              style: "ui_textalign_center",
              interior: HGEN.span({ id: "progress_text", style: "progress_text" }),
            },
            {
              id: "preloading_ring",
              style: "center_withmargins",
              interior: HGEN.image({ src: Resources.resources.PRELOADER_ICON?.src ?? "", alt: "" }),
            },
          ],
        },
      ],
    });
    this.mDiv.setAttribute("role", "dialog");
    this.mDiv.setAttribute("aria-modal", "true");
    this.mDiv.setAttribute("aria-label", "Please wait");
    this.mDiv.setAttribute("aria-busy", "true");
    this.mMessageText = this.mDiv.querySelector<HTMLElement>("#progress_text") ?? undefined;
    this.mMessageText?.setAttribute("role", "status");
  }

  /** Shows the markup as the panel's message. */
  setProgress(text: Markup): void {
    if (this.mMessageText) setMarkup(this.mMessageText, text);
  }
}
