import { buildTree } from "../foundation/HTMLGenerator.ts";
import { part } from "../ui/elementParts.ts";
import { killTweens, setProperties, tween } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import "./transient.css";

export interface TemporaryLoadingPanelOptions {
  /** Given by the shell; not shown. */
  text?: string;
}

/** The full-screen veil the shell puts over everything while a request runs; it takes every tap. */
export class TemporaryLoadingPanel extends UIObject {
  static override readonly className: string = "TemporaryLoadingPanel";

  override initialize(options: TemporaryLoadingPanelOptions = {}): void {
    super.initialize(options);
    const root = buildTree({
      id: "temporaryloading_panel",
      style: "ui_screen",
      children: [{ id: "loading_page_container" }],
    });
    root.setAttribute("role", "progressbar");
    root.setAttribute("aria-label", "Loading");
    this.mDiv = root;
    const veil = part(root, "loading_page_container");
    if (!veil) return;
    setProperties(veil, { opacity: 0 });
    tween(veil, 0.5, { opacity: 1 }, { ease: "quad.out" });
    this.owner.add(() => killTweens(veil));
  }
}
