import type { BaseNavOptions } from "../../framework/nav/BaseNav.ts";
import { BaseSideNav } from "../../framework/nav/BaseSideNav.ts";
import { actAsButton } from "../../framework/ui/buttonRole.ts";
import { part } from "../../framework/ui/elementParts.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { navApp } from "./navApp.ts";
import { ensureNavLinkClass } from "./navLinkClass.ts";
import "./sideNav.css";

/**
 * The app's side drawer: the framework's drawer with a close control at its top in place of the
 * top spacer. Its links, user block and footer are the base's.
 */
export class SideNav extends BaseSideNav {
  static override readonly className: string = "SideNav";

  override initialize(options: BaseNavOptions = {}): void {
    ensureNavLinkClass();
    super.initialize(options);
    const drawer = part(this.mDiv, "drawer");
    const spacer = drawer?.querySelector<HTMLElement>(".iphone_margin_topinset");
    if (spacer) spacer.style.display = "none";
    const close = document.createElement("div");
    close.id = "close_container";
    const icon = document.createElement("img");
    icon.id = "close_icon";
    icon.alt = "";
    icon.draggable = false;
    const source = resourceSrc("ICON_CLOSE_GREY");
    if (source !== "") icon.src = source;
    close.append(icon);
    drawer?.prepend(close);
    const shut = (): void => navApp()?.showSideNav(false);
    actAsButton(this.owner, close, "Close", shut);
    this.owner.listen(close, "click", shut);
  }

  /** Once open, the link of the current page is marked. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    this.setUrl(navApp()?.Router?.lastResolution()?.url ?? location.pathname);
  }
}
