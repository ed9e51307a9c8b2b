import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import type { BaseNavOptions } from "../../framework/nav/BaseNav.ts";
import { BaseSideNav } from "../../framework/nav/BaseSideNav.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { part } from "../../framework/ui/elementParts.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { currentAppHost } from "../host/appHost.ts";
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
    const close = buildTree({
      id: "close_container",
      children: [
        {
          htmlType: "Image",
          id: "close_icon",
          src: resourceSrc("ICON_CLOSE_GREY"),
          alt: "",
          loading: "lazy",
        },
      ],
    });
    drawer?.prepend(close);
    const shut = (): void => currentAppHost()?.showSideNav(false);
    makePressable(this.owner, close, shut, { label: "Close" });
  }

  /** Once open, the link of the current page is marked. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    this.setUrl(currentAppHost()?.Router?.lastResolution()?.url ?? location.pathname);
  }
}
