import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { killTweens, tween } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import {
  addressOfRoute,
  currentAppHost,
  imageSource,
  openOutside,
  routeInsideApp,
  routeToNamed,
} from "../host/appHost.ts";
import { addDropdownItem, playDropdownEntrance, wireDropdownKeyboard } from "./dropdowns.ts";
import "./navLink.css";
import { readText } from "../../framework/services/model/readers.ts";

/** One entry of a link's drop-down, as the route table gives it. */
export interface NavLinkChild {
  as?: unknown;
  name?: unknown;
  type?: unknown;
  url?: unknown;
  path?: unknown;
}

/** A route-table entry with the fields only the links read. */
export interface NavLinkEntry extends Omit<NavigationEntry, "children"> {
  requiresLogin?: unknown;
  navDisplayType?: unknown;
  children?: unknown;
}

export interface NavLinkOptions {
  navLink: NavigationEntry | NavLinkEntry;
}

/** The display type that shows the configured logo in place of the name. */
export const LOGO_DISPLAY_TYPE = "LOGO";
/** The page-level event a link sends on the body when its drop-down opens; its detail is `{ name }`. */
export const MENU_OPEN_EVENT = "menuopen";
/** The address that only a signed-in user is routed to from a drop-down. */
const ACCOUNT_PATH = "/account";
/** The bottom bar's element: inside it, a link with a drop-down answers every click. */
const BOTTOM_BAR_ID = "base_bottom_nav";

/** The element id of a link: its name without any whitespace. */
export function linkId(name: string): string {
  return name.replace(/\s/g, "");
}

function iconSource(icon: unknown): string | undefined {
  if (typeof icon !== "object" || icon === null) return undefined;
  const src = (icon as { src?: unknown }).src;
  return typeof src === "string" ? src : undefined;
}

function childrenOf(entry: NavLinkEntry): NavLinkChild[] {
  const children = entry.children;
  if (!Array.isArray(children)) return [];
  return children.filter((child): child is NavLinkChild => typeof child === "object" && child !== null);
}

/**
 * One clickable entry of a navigation bar for one route-table entry: its icon and name, a
 * notification badge, and a drop-down of child entries that hover opens. A tap acts on the
 * application object by the entry's type; the link reports nothing to its bar.
 */
export class NavLink extends UIObject {
  static override readonly className: string = "NavLink";

  mNavLink: NavLinkEntry = { path: "", type: "", priority: 0 };
  mIconHolder: HTMLElement | undefined;
  mIcon: HTMLImageElement | undefined;
  mBadgeHolder: HTMLElement | undefined;
  mBadge: HTMLElement | undefined;
  mDropdown: HTMLElement | undefined;
  mDropdownOpen = false;
  /** The element that carries the button role: the link, or the text of a link with a drop-down. */
  mButton: HTMLElement | undefined;
  private mChildItems: HTMLElement[] = [];

  override initialize(options: NavLinkOptions): void {
    super.initialize(options);
    this.mNavLink = options.navLink as NavLinkEntry;
    const entry = this.mNavLink;
    const name = readText(entry.name);

    const id = linkId(name);
    const link = buildTree({
      id: id === "" ? undefined : id,
      style: "nav_link",
      children: [
        { style: "nav_link_icon" },
        {
          style: "nav_link_text",
          children: [
            { htmlType: "Span", id: "navigation_text", style: "navigation_text", interior: textMarkup(name) },
          ],
        },
        {
          style: "nav_link_badge",
          show: false,
          children: [
            {
              htmlType: "Span",
              style: "navigation_notification on_light center_xy",
              interior: textMarkup("0"),
            },
          ],
        },
        { style: "nav_link_dropdown", children: [{ style: "nav_link_dropdown_list" }] },
      ],
    });
    const [iconHolder, text, badgeHolder, dropdown] = Array.from(link.children) as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    const badge = badgeHolder.firstElementChild as HTMLElement;
    // The tree's images always carry an address and an id; this one has neither until it has an icon.
    const icon = document.createElement("img");
    icon.className = "nav_link_image";
    icon.alt = "";
    icon.draggable = false;
    iconHolder.append(icon);
    // The name is the text's title, also when it is empty.
    text.title = name;

    this.mDiv = link;
    this.mIconHolder = iconHolder;
    this.mIcon = icon;
    this.mBadgeHolder = badgeHolder;
    this.mBadge = badge;
    this.mDropdown = dropdown;

    const logo = readText(entry.navDisplayType) === LOGO_DISPLAY_TYPE;
    if (iconSource(entry.icon_off) === undefined && !logo) {
      iconHolder.style.display = "none";
      link.classList.add("no_icon");
    }
    this.setIcon(false);
    if (logo) {
      link.classList.add("logo");
      icon.src = imageSource(readText(Wendle_App.CONFIG.ICON_LOGO_TOPNAV));
      icon.classList.add("center_xy");
    }

    const children = childrenOf(entry);
    if (children.length > 0) {
      this.setupDropdown(children, text);
    } else {
      dropdown.remove();
      this.mDropdown = undefined;
      this.makeButton(link, () => this.choose(), "click");
    }
    // The badge's and the drop-down list's tweens end with the link.
    this.owner.add(() => {
      killTweens(badge);
      const list = dropdown.firstElementChild;
      if (list) killTweens(list);
    });
  }

  /** The label of the link: its name, else its type. */
  label(): string {
    return readText(this.mNavLink.name) || readText(this.mNavLink.type);
  }

  /** Announces the element as a button named by the link, reachable by the keyboard, which presses it too. */
  private makeButton(button: HTMLElement, press: () => void, pointer: "click" | "elsewhere"): void {
    this.mButton = button;
    makePressable(this.owner, button, press, { label: this.label(), pointer });
  }

  /**
   * The drop-down of a link with children: one item per child; hover opens it and leaving it
   * closes it. Only a link with a path acts on a click of its own: on the drop-down holder, or
   * on any part of it in the bottom bar.
   */
  private setupDropdown(children: NavLinkChild[], text: HTMLElement): void {
    const link = this.mDiv as HTMLElement;
    const dropdown = this.mDropdown as HTMLElement;
    const list = dropdown.firstElementChild as HTMLElement;
    link.classList.add("dropdown");
    dropdown.style.display = "none";
    for (const child of children) {
      const id = readText(child.as);
      const item = buildTree({ id: id === "" ? undefined : id, style: "textlink" });
      addDropdownItem(this.owner, item, readText(child.name), () => this.chooseChild(child));
      list.append(item);
      this.mChildItems.push(item);
    }
    const hasPath = readText(this.mNavLink.path) !== "";
    if (hasPath) {
      this.owner.listen(link, "click", (event) => {
        if (event.target === dropdown || link.closest(`#${BOTTOM_BAR_ID}`) !== null) this.choose();
      });
    }
    this.owner.listen(link, "mouseenter", () => {
      if (!this.mDropdownOpen) this.toggleMoreDropdown(true);
    });
    this.owner.listen(dropdown, "mouseleave", () => {
      if (this.mDropdownOpen) this.toggleMoreDropdown(false);
    });

    // For the keyboard the name is the button: it opens the drop-down (in the bottom bar it acts
    // as a click would), Escape closes it, and the focus leaving the link closes it too.
    this.makeButton(
      text,
      () => {
        if (link.closest(`#${BOTTOM_BAR_ID}`) !== null) {
          if (hasPath) this.choose();
          return;
        }
        this.toggleMoreDropdown(true);
        this.mChildItems[0]?.focus();
      },
      "elsewhere",
    );
    wireDropdownKeyboard(this.owner, {
      container: link,
      opener: text,
      isOpen: () => this.mDropdownOpen,
      close: () => this.toggleMoreDropdown(false),
    });
  }

  setIcon(selected: boolean): void {
    const source = iconSource(selected ? this.mNavLink.icon_on : this.mNavLink.icon_off);
    if (source !== undefined && this.mIcon) this.mIcon.src = source;
  }

  select(selected: boolean): void {
    this.markSelected(selected);
    this.setIcon(selected);
  }

  /** The "selected" class, and the current-page mark for assistive technology; the icon stays. */
  markSelected(selected: boolean): void {
    this.mDiv?.classList.toggle("selected", selected);
    if (selected) this.mButton?.setAttribute("aria-current", "page");
    else this.mButton?.removeAttribute("aria-current");
  }

  /** Whether the address contains the link's own address ("#!" removed); a link without one is never active. */
  isActive(url: string): boolean {
    const own = this.getGeneratedUrl().replace("#!", "");
    return own !== "" && url.includes(own);
  }

  /** The address the router generates for the entry's route name; the entry's path without one. */
  getGeneratedUrl(): string {
    const name = readText(this.mNavLink.as);
    const generated = name === "" ? undefined : addressOfRoute(name);
    return generated ?? readText(this.mNavLink.path);
  }

  respondsToAs(name: string): boolean {
    return this.mNavLink.as === name;
  }

  /** Above 0 the badge shows the count as given and bounces; otherwise it shrinks away. */
  setNotificationCount(count: unknown): void {
    const holder = this.mBadgeHolder;
    const badge = this.mBadge;
    if (!holder || !badge) return;
    killTweens(badge);
    if (Number.parseInt(readText(count), 10) > 0) {
      holder.style.display = "";
      badge.textContent = readText(count);
      tween(badge, 0.3, { scale: 1.25 }, { ease: "bounce.out" });
      tween(badge, 0.3, { scale: 1 }, { delay: 0.3 });
      return;
    }
    const hide = (): void => {
      holder.style.display = "none";
    };
    tween(badge, 0.2, { scale: 0 }, { onComplete: hide });
  }

  /** Opens the drop-down with its entrance and tells the page; closes it at once. */
  toggleMoreDropdown(show?: boolean): void {
    const dropdown = this.mDropdown;
    if (!dropdown) return;
    this.mButton?.setAttribute("aria-expanded", String(show === true));
    if (show !== true) {
      this.mDropdownOpen = false;
      dropdown.style.display = "none";
      return;
    }
    this.mDropdownOpen = true;
    dropdown.style.display = "";
    const list = dropdown.firstElementChild;
    if (list instanceof HTMLElement) playDropdownEntrance(list);
    document.body.dispatchEvent(
      new CustomEvent(MENU_OPEN_EVENT, { detail: { name: readText(this.mNavLink.name) } }),
    );
  }

  /** The tap: acts by the entry's type on the application object. */
  choose(): void {
    const app = currentAppHost();
    const entry = this.mNavLink;
    if (this.mDropdown) this.toggleMoreDropdown(false);
    if (!app) return;
    const type = readText(entry.type);
    switch (type) {
      case "external":
        openOutside(entry.path);
        return;
      case "login":
        app.showSideNav(false);
        app.login();
        return;
      case "logout":
        app.showSideNav(false);
        app.CurrentUser.Logout();
        app.alert("You have been logged out");
        app.goToDefaultRoute();
        return;
      case "about":
        app.showSideNav(false);
        routeToNamed("navigate.about");
        return;
      case "profile":
        return;
      case "menu":
      case "show_menu":
        getLogger().log(`A link of type ${type} does nothing`);
        return;
    }
    const address = readText(entry.as) === "" ? readText(entry.path) : this.getGeneratedUrl();
    if (entry.requiresLogin === true && !isSignedIn()) {
      app.onLoginOrCreate(undefined, { type });
      return;
    }
    routeInsideApp(address);
  }

  /** A drop-down item: an outside address, or a path ("/account" only for a signed-in user). */
  private chooseChild(child: NavLinkChild): void {
    const app = currentAppHost();
    if (!app) return;
    if (readText(child.type) === "external") {
      openOutside(child.url);
      return;
    }
    const path = readText(child.path);
    if (path === "") return;
    if (path === ACCOUNT_PATH && !isSignedIn()) {
      app.login();
      return;
    }
    routeInsideApp(path);
  }
}
