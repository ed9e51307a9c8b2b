import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import "./buttons.css";

export interface SectionLoaderOptions {
  /** Absent: built, not attached. */
  container?: HTMLElement;
}

/** A spinner over a dimmed layer that fills its holder; the caller shows and hides the holder. */
export class SectionLoader extends UIObject {
  static override readonly className: string = "SectionLoader";

  override initialize(options: SectionLoaderOptions = {}): void {
    super.initialize(options);
    this.mDiv = buildTree({
      id: "section_loader_component",
      children: [{ style: "loader_container", children: [{ style: "loader_graphic" }] }],
    });
    this.mDiv.setAttribute("role", "status");
    this.mDiv.setAttribute("aria-label", "Loading");
    if (options.container) options.container.appendChild(this.mDiv);
  }
}
