import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { BaseBottomNav } from "../../framework/nav/BaseBottomNav.ts";
import type { BaseNavOptions } from "../../framework/nav/BaseNav.ts";
import { ensureNavLinkClass } from "./navLinkClass.ts";
import "./bottomNav.css";

/**
 * The app's bottom bar: the main links in a bar shown in the device shell and at phone and
 * tablet widths, and below it the browser block of a desktop stage. The base filters, rebuilds
 * and marks the links.
 */
export class BottomNav extends BaseBottomNav {
  static override readonly className: string = "BottomNav";

  override initialize(options: BaseNavOptions = {}): void {
    ensureNavLinkClass();
    super.initialize(options);
  }

  override getStructure(): ElementTree {
    return { id: "bottom_nav_container", children: [this.getAppNav(), this.getBrowserNav()] };
  }

  /** The app bottom bar with the links holder. */
  getAppNav(): ElementTree {
    return {
      id: "base_bottom_nav",
      style: "cover iphone_padding_bottominset_hacked bottomnav-font-family",
      children: [{ id: "navigation_container", style: "ui_textalign_center" }],
    };
  }

  /** The block a desktop stage shows in place of the bar. */
  getBrowserNav(): ElementTree {
    return { id: "browser_bottom_nav", children: [{ style: "line_break" }, { style: "line_break" }] };
  }
}
