import type { NavigationBar } from "../app/navigationBars.ts";
import { type NavigationEntry, navigationTable } from "../app/navigationEntry.ts";
import { currentShellHost, isSignedIn } from "../app/shellHost.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { INSTALLATION } from "../foundation/installation.ts";
import { textMarkup } from "../foundation/markup.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { part } from "../ui/elementParts.ts";
import { setProperties, tween } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import { resourceSrc, setBackgroundImage } from "../widgets/imageSources.ts";
import type { BaseNavOptions } from "./BaseNav.ts";
import type { NavigationLink } from "./NavigationLink.ts";
import {
  allowedByLoginMode,
  countToLinks,
  createNavigationLink,
  selectActiveLink,
} from "./navigationLinks.ts";
import "./bars.css";

/** How far left a link starts its entrance, in px. */
const LINK_START_X = -280;

/**
 * The side drawer: the signed-in user's block, the links of the entries flagged `inNav` that the
 * sign-in state allows, and a "Powered by" line with the app's version. It rebuilds its links
 * each time it opens and whenever the shell reports a login change.
 */
export class BaseSideNav extends UIObject implements NavigationBar {
  static override readonly className: string = "BaseSideNav";

  mNavigation: NavigationEntry[] = [];
  mNavLinks: NavigationLink[] = [];
  mNumButtons = 0;
  mUserName: HTMLElement | undefined;
  mUserIcon: HTMLElement | undefined;
  /** The user block's press is wired (after the first opening). */
  mUserTapWired = false;
  /** The page address was marked once, at the first `setUser`. */
  private mFirstUserSet = false;

  override initialize(options: BaseNavOptions = {}): void {
    super.initialize(options);
    this.mNumButtons = 0;
    this.mNavLinks = [];
    const root = buildTree(this.getStructure());
    this.mDiv = root;
    // A drawer of links: a labelled navigation region that takes the focus when it opens.
    root.setAttribute("role", "navigation");
    root.setAttribute("tabindex", "0");
    root.setAttribute("aria-label", "Navigation");
    this.setupBottomContainer();
    this.mUserName = part(root, "user_name");
    this.mUserIcon = part(root, "user_icon_container");
    this.owner.listen(root, "click", (event) => event.stopPropagation());
    this.owner.listen(root, "keydown", (event) => {
      if (event.key === "Escape") currentShellHost()?.showSideNav(false);
    });
    this.mNavigation = navigationTable(options.navigation);
    const user = part(root, "user_container");
    // Named by what it shows, the user's name and "Edit Profile".
    if (user) {
      user.setAttribute("role", "button");
      user.tabIndex = 0;
    }
    this.wirePoweredBy();
    this.setVersion();
  }

  getStructure(): ElementTree {
    return {
      id: "base_side_nav",
      style: "dark_background cover",
      children: [
        { id: "color_container" },
        {
          id: "drawer",
          style: "scroll_y",
          children: [
            { style: "iphone_margin_topinset" },
            {
              id: "user_container",
              style: "hover-pointer",
              children: [
                { id: "user_icon_container" },
                {
                  id: "user_text_container",
                  children: [
                    { id: "user_name", style: "truncate", interior: textMarkup("Loading") },
                    { id: "user_edit_profile", style: "truncate", interior: textMarkup("Edit Profile") },
                  ],
                },
              ],
            },
            { id: "navigation_container", style: "sidenav-font-family" },
            { id: "bottom_container" },
          ],
        },
      ],
    };
  }

  /** Puts the logo, the "Powered by" line and the version line in the place of "bottom_container". */
  setupBottomContainer(): void {
    const placeholder = part(this.mDiv, "bottom_container");
    if (!placeholder) return;
    const logo = resourceSrc("NAV_LOGO");
    placeholder.replaceWith(
      buildTree({
        id: "contents",
        children: [
          { htmlType: "Image", id: "logo", src: logo, alt: "", if: logo !== "" },
          {
            id: "powered_by_container",
            children: [{ id: "powered_by", interior: textMarkup("Powered by Wendle") }],
          },
          { id: "version" },
        ],
      }),
    );
  }

  /** With the maker's address set, the "Powered by" line opens it outside the app. */
  private wirePoweredBy(): void {
    const address = INSTALLATION.makerUrl;
    const line = part(this.mDiv, "powered_by_container");
    if (!line || address === "") return;
    line.classList.add("hover-pointer");
    const open = (): void => currentShellHost()?.openExternalUrl(address);
    makePressable(this.owner, line, open, { label: "Powered by Wendle" });
  }

  /** On a device, the version and build: "1.4.2 (57)"; in a browser the line stays empty. */
  setVersion(): void {
    const installed = getDeviceBridge().appVersion;
    const line = part(this.mDiv, "version");
    if (installed && line) line.textContent = `${installed.version} (${installed.build})`;
  }

  onUserUpdated(): void {
    this.refreshNav();
  }

  setNotificationCount(count: unknown): void {
    countToLinks(this.mNavLinks, count);
  }

  shouldShow(entry: NavigationEntry): boolean {
    return entry.inNav === true && allowedByLoginMode(entry, isSignedIn());
  }

  /** Rebuilds the links; with an empty route table the user block keeps what it showed. */
  refreshNav(): void {
    for (const link of this.mNavLinks) link.removeElement();
    this.mNavLinks = [];
    this.mNumButtons = 0;
    part(this.mDiv, "navigation_container")?.replaceChildren();
    if (this.mNavigation.length === 0) return;
    for (const entry of this.mNavigation) if (this.shouldShow(entry)) this.addNavigation(entry);
    this.setUser();
  }

  /** The user block: the signed-in user's name and picture, hidden while no one is signed in. */
  setUser(): void {
    if (!this.mFirstUserSet) {
      this.mFirstUserSet = true;
      this.setUrl(location.pathname);
    }
    const app = currentShellHost();
    const user = app?.CurrentUser;
    const block = part(this.mDiv, "user_container");
    if (!user?.IsLoggedIn()) {
      if (block) block.style.display = "none";
      return;
    }
    const name = `${user.Firstname ?? ""} ${user.Lastname ?? ""}`;
    if (block) block.style.display = "";
    if (this.mUserName) this.mUserName.textContent = name;
    if (this.mUserIcon)
      setBackgroundImage(this.mUserIcon, app?.getImageSrc(user.Avatar) ?? "", resourceSrc("ICON_PROFILE"));
  }

  /** A link slides in from the left, each 0.05 s after the one before. */
  addNavigation(entry: NavigationEntry): void {
    const link = createNavigationLink(entry);
    const element = link?.getDiv();
    if (!link || !element) return;
    part(element, "navigation_text")?.classList.add("child-hover-grow");
    part(this.mDiv, "navigation_container")?.append(element);
    setProperties(element, { x: LINK_START_X });
    link.owner.tween(tween(element, 0.5, { x: 0 }, { ease: "quad.out", delay: 0.05 * this.mNumButtons }));
    this.mNavLinks.push(link);
    this.mNumButtons += 1;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.refreshNav();
  }

  /** After the first opening, a press on the user block goes to the profile. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    if (this.mUserTapWired) return;
    this.mUserTapWired = true;
    const block = part(this.mDiv, "user_container");
    if (!block) return;
    const open = (): void => {
      const app = currentShellHost();
      const address = app?.Router?.generate("navigate.profile");
      if (address !== undefined) app?.route(address);
    };
    makePressable(this.owner, block, open);
  }

  /** Opens the account editor and closes the drawer. */
  onEditUser(): void {
    const app = currentShellHost();
    app?.updateAccount();
    app?.showSideNav(false);
  }

  setUrl(url: string): void {
    selectActiveLink(this.mNavLinks, url);
  }
}
