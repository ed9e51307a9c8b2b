import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { BaseTopNav } from "../../framework/nav/BaseTopNav.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { isDesktopBrowser } from "../controls/desktopBrowser.ts";
import { FooterComponent } from "../controls/FooterComponent.ts";
import { currentAppHost } from "../host/appHost.ts";

/** How far the list scrolls before the top bar takes its scrolled look, in px. */
export const SCROLLED_PX = 120;

/** The search text as sent: trailing blanks cut; absent when nothing is left or nothing was typed. */
export function searchField(search: string | undefined): RequestFields {
  if (search === undefined || search === "") return {};
  return { search: search.replace(/\s+$/, "") };
}

/** In a desktop browser: the footer after the list, escaping the centred width. */
export function addFooter(after: HTMLElement | undefined, owner: Owner): void {
  if (!after || Wendle_App.ON_DEVICE || !isDesktopBrowser()) return;
  after.classList.add("escape_desktop_width");
  owner.own(new FooterComponent()).initialize({ container: after });
}

/** The top bar's scrolled look follows the scroller. */
export function followTopBar(scroller: HTMLElement | undefined): void {
  const bar = currentAppHost()?.mTopNav;
  if (scroller && bar instanceof BaseTopNav) bar.listenForDivScroll(scroller, SCROLLED_PX);
}

/** While the bottom bar shows, the screen leaves room for it. */
export function padForBottomBar(screen: HTMLElement | undefined): void {
  screen?.classList.toggle("iphone_bottomnav_padding", currentAppHost()?.mBottomNavShowing === true);
}
