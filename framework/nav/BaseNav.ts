import type { NavigationBar } from "../app/navigationBars.ts";
import { type NavigationEntry, navigationTable } from "../app/navigationEntry.ts";
import { currentShellHost } from "../app/shellHost.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { User } from "../services/model/User.ts";
import { part } from "../ui/elementParts.ts";
import { tweenFromTo } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import type { NavigationLink } from "./NavigationLink.ts";
import { countToLinks, createNavigationLink, resolvedAddress, selectActiveLink } from "./navigationLinks.ts";
import "./bars.css";

export interface BaseNavOptions {
  /** The route table, in table order. */
  navigation?: NavigationEntry[] | unknown;
}

/**
 * A bar of navigation links built from the route table: one link per entry the bar shows for
 * the current sign-in state. It rebuilds its links each time it is shown and on every login
 * change, and marks the link of the current address.
 */
export abstract class BaseNav extends UIObject implements NavigationBar {
  static override readonly className: string = "BaseNav";

  mNavigation: NavigationEntry[] = [];
  mNavLinks: NavigationLink[] = [];
  /** Links added by the current build so far; drives the entrance stagger. */
  mNumButtons = 0;

  override initialize(options: BaseNavOptions = {}): void {
    super.initialize(options);
    this.mNumButtons = 0;
    this.mNavLinks = [];
    this.mNavigation = navigationTable(options.navigation);
    this.mDiv = buildTree(this.getStructure());
    this.owner.listen(this.mDiv, "click", (event) => event.stopPropagation());
    const user = currentShellHost()?.CurrentUser;
    if (user) this.owner.add(user.addEventListener(User.EVENT_LOGINCHANGED, () => this.refreshNav(), this));
  }

  /** The bar's element tree; it holds an element with id "navigation_container". */
  abstract getStructure(): ElementTree;

  protected navigationContainer(): HTMLElement | undefined {
    return part(this.mDiv, "navigation_container");
  }

  /** Rebuilds the links from the route table, then marks the current address. */
  refreshNav(): void {
    for (const link of this.mNavLinks) link.removeElement();
    this.mNavLinks = [];
    this.mNumButtons = 0;
    this.navigationContainer()?.replaceChildren();
    for (const entry of this.mNavigation) if (this.shouldShow(entry)) this.addNavigation(entry);
    this.setUser();
    const url = resolvedAddress();
    if (url !== undefined) this.setUrl(url);
  }

  shouldShow(_entry: NavigationEntry): boolean {
    return true;
  }

  /** Hook: runs at the end of every rebuild, before the active link is marked. */
  setUser(): void {}

  addNavigation(entry: NavigationEntry): void {
    const link = createNavigationLink(entry);
    const element = link?.getDiv();
    if (!link || !element) return;
    this.navigationContainer()?.append(element);
    this.animateLink(element, link);
    this.mNavLinks.push(link);
    this.mNumButtons += 1;
  }

  /** The entrance: up from 50 px below, each link 0.02 s after the one before. */
  animateLink(element: HTMLElement, link?: NavigationLink): void {
    const entrance = tweenFromTo(
      element,
      0.5,
      { y: 50 },
      { y: 0 },
      { ease: "quad.out", delay: 0.02 + 0.02 * this.mNumButtons, drawn: true },
    );
    link?.owner.tween(entrance);
  }

  setNotificationCount(count: unknown): void {
    countToLinks(this.mNavLinks, count);
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.refreshNav();
  }

  setUrl(url: string): void {
    selectActiveLink(this.mNavLinks, url);
  }

  onUserUpdated(): void {}
}
