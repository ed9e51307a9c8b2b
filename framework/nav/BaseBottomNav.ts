import type { NavigationEntry } from "../app/navigationEntry.ts";
import { isSignedIn } from "../app/shellHost.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { BaseNav, type BaseNavOptions } from "./BaseNav.ts";
import { allowedByLoginMode } from "./navigationLinks.ts";

/** The bottom bar of main sections: the entries flagged `inBottomNav` that the sign-in state allows. */
export class BaseBottomNav extends BaseNav {
  static override readonly className: string = "BaseBottomNav";

  override initialize(options: BaseNavOptions = {}): void {
    super.initialize(options);
    this.mDiv?.setAttribute("role", "navigation");
    this.mDiv?.setAttribute("aria-label", "Sections");
  }

  override getStructure(): ElementTree {
    return {
      id: "base_bottom_nav",
      style: "cover iphone_padding_bottominset_hacked bottomnav-font-family",
      children: [{ id: "navigation_container", style: "ui_textalign_center" }],
    };
  }

  override shouldShow(entry: NavigationEntry): boolean {
    return entry.inBottomNav === true && allowedByLoginMode(entry, isSignedIn());
  }

  /** The bar already rebuilds on the login-changed event. */
  override onUserUpdated(): void {}
}
