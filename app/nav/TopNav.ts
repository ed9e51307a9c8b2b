import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { navigationTable } from "../../framework/app/navigationEntry.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import {
  buildTree,
  type ElementTree,
  type ImageNode,
  type ImageRecord,
} from "../../framework/foundation/HTMLGenerator.ts";
import { type Markup, textMarkup } from "../../framework/foundation/markup.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { BaseTopNav } from "../../framework/nav/BaseTopNav.ts";
import { allowedByLoginMode } from "../../framework/nav/navigationLinks.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { CSSButton } from "../../framework/ui/CSSButton.ts";
import { part } from "../../framework/ui/elementParts.ts";
import { killTweens, tweenFromTo } from "../../framework/ui/tween.ts";
import { resourceSrc, showPicture } from "../../framework/widgets/imageSources.ts";
import { debounce } from "../controls/debounce.ts";
import { currentAppHost, imageSource, openOutside, routeInsideApp, routeToNamed } from "../host/appHost.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import { addDropdownItem, playDropdownEntrance, wireDropdownKeyboard } from "./dropdowns.ts";
import { MENU_OPEN_EVENT, NavLink } from "./NavLink.ts";
import "./topNav.css";
import { readText } from "../../framework/services/model/readers.ts";

export interface TopNavOptions {
  [key: string]: unknown;
  /** The route table, in table order. */
  navigation?: NavigationEntry[] | unknown;
}

/** One item of the profile menu. */
export interface ProfileNavItem {
  name: string;
  type: string;
  url?: string;
  /** The item's element id; none for "Log Out". */
  id?: string;
}

/** The largest count the bar shows. */
const COUNT_LIMIT = 99;
/** A burst of clicks on the log-in button opens the sign-up pop-up once, this long after the last, in ms. */
const LOGIN_BURST_MS = 500;
/** The address that only a signed-in user is routed to from the profile menu. */
const ACCOUNT_PATH = "/account";

/** The main link marked for an address: the first rule whose part the address contains names the link's id. */
const URL_RULES: readonly (readonly [part: string, linkId: string])[] = [
  ["/home", "Dashboard"],
  ["/courses", "Courses"],
  ["/comments", "Conversations"],
  ["/news", "news"],
  ["/library", "Library"],
];

/** A dimension value counts as set when present and neither empty, false nor the number 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false && value !== 0;
}

function drawing(key: string): Markup {
  return (Resources.svg[key]?.src ?? "") as Markup;
}

/** A bar's picture, fetched once the bar shows. */
function image(key: string, more: ImageRecord = {}): ImageNode {
  return { htmlType: "Image", src: resourceSrc(key), alt: "", loading: "lazy", ...more };
}

/**
 * The app's top navigation, two bars in one: the app bar (menu, back arrow and the count),
 * shown in the device shell and at phone and tablet widths, and the browser bar (logo, the main
 * links, search, the inbox with its count, the user's menu and the log-in button), shown only
 * in a desktop browser. The style sheet picks the bar by the page's stage classes.
 */
export class TopNav extends BaseTopNav {
  static override readonly className: string = "TopNav";

  mNavigation: NavigationEntry[] = [];
  mNavLinks: NavLink[] = [];
  /** Links added by the current rebuild so far; drives the entrance stagger. */
  mNumButtons = 0;
  profileNav: ProfileNavItem[] = [];
  mProfileOpen = false;
  mLoginButton: HTMLElement | undefined;
  /** Built while a user was signed in: the search, inbox and profile blocks are there. */
  private mBuiltSignedIn = false;

  override initialize(options: TopNavOptions = {}): void {
    this.mBuiltSignedIn = isSignedIn();
    super.initialize(options);
    // Only the bars' own backgrounds ask the lists to scroll up.
    this.tapToScrollIDs = ["base_top_nav", "underlayment", "interactions_container"];
    this.profileNav = this.buildProfileNav();
    this.mNavigation = navigationTable(options.navigation);
    this.createLoginButton();
    const back = this.part("back_container");
    if (back) {
      const goBack = (): void => this.onBackClick();
      makePressable(this.owner, back, goBack, { label: "Back" });
    }
    this.setupProfileMenu();
    this.resetUserIcon();
  }

  override getStructure(): ElementTree {
    const signedIn = this.mBuiltSignedIn;
    return {
      id: "topnavs_container",
      children: [
        {
          id: "base_top_nav",
          // Its row keeps clear of the device's status area.
          style: "nav iphone_padding_topinset",
          children: [
            { id: "underlayment" },
            {
              id: "interactions_container",
              children: [
                { id: "menu_container", interior: drawing("ICON_HAMBURGER_WHITE") },
                { style: "back_container", children: [image("ICON_ARROW_DOWN_WHITE")] },
                {
                  style: "notification_container",
                  children: [{ style: "notification_count_wrapper", interior: textMarkup("0") }],
                },
              ],
            },
          ],
        },
        {
          id: "browser_nav",
          style: "nav",
          children: [
            {
              id: "interactions_container",
              children: [
                { id: "logo_nav", children: [image("NAV_LOGO")] },
                { id: "left_nav", children: [{ style: "navigation_container" }] },
                {
                  id: "right_nav",
                  children: [
                    { id: "search", if: signedIn, children: [image("ICON_SEARCH")] },
                    {
                      id: "inbox",
                      if: signedIn,
                      children: [
                        image("ICON_INBOX"),
                        {
                          id: "notifications_container",
                          children: [{ htmlType: "Span", style: "notification_text" }],
                        },
                      ],
                    },
                    {
                      id: "profile",
                      if: signedIn,
                      children: [
                        {
                          id: "profile_toggle",
                          children: [
                            { htmlType: "Image", style: "profile_avatar", alt: "" },
                            { htmlType: "Span", id: "user_text", interior: textMarkup("Login") },
                          ],
                        },
                        {
                          id: "profile_dropdown",
                          children: [{ style: "tip" }, { style: "profile_dropdown_list" }],
                        },
                      ],
                    },
                    { id: "loginOrCreate" },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
  }

  /** The bar's element of that id or, failing that, of that style class. */
  private part(name: string): HTMLElement | undefined {
    return part(this.mDiv, name) ?? this.mDiv?.querySelector<HTMLElement>(`.${name}`) ?? undefined;
  }

  private avatar(): HTMLImageElement | undefined {
    return this.mDiv?.querySelector<HTMLImageElement>("#profile .profile_avatar") ?? undefined;
  }

  private linksHolder(): HTMLElement | undefined {
    return this.mDiv?.querySelector<HTMLElement>("#left_nav .navigation_container") ?? undefined;
  }

  /** The items of the user's menu, from the user signed in as the bar is built. */
  buildProfileNav(): ProfileNavItem[] {
    const user = currentAppHost()?.CurrentUser;
    const config = Wendle_App.CONFIG;
    const tracker =
      isSet(user?.GetDimensionValue(config.DIMENSION_ADMIN_USER)) ||
      isSet(user?.GetDimensionValue(config.DIMENSION_MODERATOR));
    const items: (ProfileNavItem | false)[] = [
      {
        name: `${readText(user?.Firstname)} ${readText(user?.Lastname)}`,
        type: "profile",
        url: "/Profile",
        id: "profile",
      },
      { name: "Journal", type: "journal", url: "/journal", id: "navigate.journal" },
      { name: "Achievements", type: "achievements", url: "/achievements", id: "navigate.achievements" },
      tracker && { name: "Tracker", type: "track", url: "/track?tab=3", id: "navigate.track" },
      { name: "", type: "break" },
      { name: "Help", type: "help", url: "/help", id: "navigate.help" },
      { name: "About", type: "about", url: "/about", id: "navigate.about" },
      { name: "Log Out", type: "logout", url: "/logout" },
    ];
    return items.filter((item): item is ProfileNavItem => item !== false);
  }

  /** The framework's outlined button, which opens the sign-up pop-up once after a burst of clicks. */
  private createLoginButton(): void {
    const holder = this.part("loginOrCreate");
    if (!holder) return;
    const button = new CSSButton();
    button.initialize({
      id: "login_button",
      buttonStyle: "simple_outline_button",
      text: textMarkup(Wendle_App.LANG.LOGIN_SIGNUP ?? ""),
      container: holder,
    });
    this.owner.own(button);
    const element = button.getDiv();
    if (!element) return;
    this.mLoginButton = element;
    const open = debounce(
      () => currentAppHost()?.onLandingSignup(ONBOARDING_STATE.LOGIN, false),
      LOGIN_BURST_MS,
    );
    this.owner.add(() => open.cancel());
    // Named by the text it shows.
    const press = (): void => open.call();
    makePressable(this.owner, element, press);
  }

  /** The user's menu under the profile block: hover opens it, leaving it closes it. */
  private setupProfileMenu(): void {
    const profile = this.part("profile");
    const dropdown = this.part("profile_dropdown");
    const list = dropdown?.querySelector<HTMLElement>(".profile_dropdown_list");
    const toggle = this.part("profile_toggle");
    if (!profile || !dropdown || !list || !toggle) return;
    profile.classList.add("dropdown");
    dropdown.style.display = "none";
    this.owner.add(() => killTweens(list));
    const items: HTMLElement[] = [];
    for (const item of this.profileNav) {
      if (item.type === "break") {
        const line = buildTree({ id: "break", style: "breakpointe" });
        line.setAttribute("role", "separator");
        list.append(line);
        continue;
      }
      const element = buildTree({ id: item.id || undefined, style: "textlink" });
      addDropdownItem(this.owner, element, item.name, () => this.chooseProfileItem(item));
      items.push(element);
      list.append(element);
    }
    this.owner.listen(profile, "mouseenter", () => {
      if (!this.mProfileOpen) this.showProfileMenu(true);
    });
    this.owner.listen(dropdown, "mouseleave", () => {
      if (this.mProfileOpen) this.showProfileMenu(false);
    });
    // For the keyboard the user's name opens the menu; it is named by the name it shows.
    makePressable(
      this.owner,
      toggle,
      () => {
        this.showProfileMenu(true);
        items[0]?.focus();
      },
      { pointer: "elsewhere" },
    );
    wireDropdownKeyboard(this.owner, {
      container: profile,
      opener: toggle,
      isOpen: () => this.mProfileOpen,
      close: () => this.showProfileMenu(false),
    });
  }

  private showProfileMenu(open: boolean): void {
    const dropdown = this.part("profile_dropdown");
    if (!dropdown) return;
    this.mProfileOpen = open;
    this.part("profile_toggle")?.setAttribute("aria-expanded", String(open));
    dropdown.style.display = open ? "" : "none";
    const list = dropdown.querySelector<HTMLElement>(".profile_dropdown_list");
    if (open && list) playDropdownEntrance(list);
  }

  private chooseProfileItem(item: ProfileNavItem): void {
    const app = currentAppHost();
    if (!app) return;
    this.showProfileMenu(false);
    if (item.type === "external") {
      openOutside(item.url);
      return;
    }
    if (item.type === "profile") {
      if (isSignedIn()) routeToNamed("navigate.profile");
      else app.requireLogin(() => routeToNamed("navigate.profile"));
      return;
    }
    if (item.url === undefined) return;
    if (item.url === ACCOUNT_PATH && !isSignedIn()) {
      app.login();
      return;
    }
    // The menu's own log-out item signs out; addresses from server data cannot (`routeInsideApp`).
    if (item.type === "logout") {
      app.route(item.url);
      return;
    }
    routeInsideApp(item.url);
  }

  /** Each showing rebuilds the links and the sign-in state, then binds the controls for that showing. */
  override onTransitionIn(): void {
    this.refreshNav();
    super.onTransitionIn();
    this.bindControls(this.showing);
  }

  /** The controls whose taps belong to one showing: the count ring, the logo, search and the inbox. */
  private bindControls(showing: Owner): void {
    const app = currentAppHost();
    const ring = this.part("notification_container");
    if (ring) {
      const open = (): void => routeToNamed("navigate.notificationpanel");
      makePressable(showing, ring, open, { label: "Notifications", pointer: "tap" });
    }
    const logo = this.part("logo_nav");
    if (logo) {
      const home = (): void => routeToNamed("navigate.home");
      makePressable(showing, logo, home, { label: "Home" });
    }
    const search = this.part("search");
    if (search) {
      const open = (): void => app?.onSearch();
      makePressable(showing, search, open, { label: "Search", pointer: "tap" });
    }
    const inbox = this.part("inbox");
    if (inbox) {
      const open = (): void => {
        if (!app) return;
        if (isSignedIn()) app.viewNotifications();
        else app.requireLogin(() => app.viewNotifications());
      };
      makePressable(showing, inbox, open, { label: "Inbox", pointer: "tap" });
    }
    showing.listen(document.body, MENU_OPEN_EVENT, (event) => {
      const name = (event as CustomEvent<{ name?: unknown }>).detail?.name;
      for (const link of this.mNavLinks) {
        if (readText(link.mNavLink.name) !== name) link.toggleMoreDropdown(false);
      }
    });
  }

  /** The inbox, badge included, is bound for each showing with the other controls. */
  override addNotificationsClick(): void {}

  /** Rebuilds the browser bar's links, each moving in after the one before, then marks the address. */
  refreshNav(): void {
    const url = currentAppHost()?.Router?.lastResolution()?.url;
    for (const link of this.mNavLinks) link.removeElement();
    this.mNavLinks = [];
    this.mNumButtons = 0;
    this.linksHolder()?.replaceChildren();
    for (const entry of this.mNavigation) if (this.shouldShow(entry)) this.addNavigation(entry);
    this.setUser();
    if (url !== undefined) this.setUrl(url);
  }

  /** The entries flagged for the top bar that the sign-in state shows ("loggedout" only to the signed out). */
  shouldShow(entry: NavigationEntry): boolean {
    return entry.inTopNav === true && allowedByLoginMode(entry, isSignedIn());
  }

  addNavigation(entry: NavigationEntry): void {
    const link = new NavLink();
    link.initialize({ navLink: entry });
    const element = link.getDiv();
    if (!element) return;
    this.linksHolder()?.append(element);
    link.owner.tween(
      tweenFromTo(
        element,
        0.5,
        { x: 30, opacity: 0 },
        { x: 0, opacity: 1 },
        { delay: (3 + this.mNumButtons) / 10, drawn: true },
      ),
    );
    this.mNavLinks.push(link);
    this.mNumButtons += 1;
  }

  /** The user's first name and no "loggedout" while signed in; "Login" and "loggedout" otherwise. */
  setUser(): void {
    const user = currentAppHost()?.CurrentUser;
    const signedIn = isSignedIn();
    const text = this.part("user_text");
    if (text) text.textContent = signedIn ? readText(user?.Firstname) : "Login";
    this.mDiv?.classList.toggle("loggedout", !signedIn);
  }

  /** Marks the main link of the address by the first matching rule; the icons stay. */
  override setUrl(url: string): void {
    for (const link of this.mNavLinks) link.markSelected(false);
    const rule = URL_RULES.find(([piece]) => url.includes(piece));
    if (!rule) return;
    this.mNavLinks.find((link) => link.getDiv()?.id === rule[1])?.markSelected(true);
  }

  /** Writes the count, 99 at most, into the ring and the inbox badge, which is red while it is not 0. */
  override setNotificationCount(count: unknown): void {
    const value = Number.parseInt(readText(count), 10);
    const shown = Number.isNaN(value) ? 0 : Math.min(value, COUNT_LIMIT);
    const ring = this.part("notification_count_wrapper");
    if (ring) ring.textContent = String(shown);
    const badge = this.part("notifications_container");
    badge?.classList.toggle("red", shown !== 0);
    const text = badge?.querySelector(".notification_text");
    if (text) text.textContent = String(shown);
    this.part("notification_container")?.setAttribute("aria-label", `Notifications ${shown}`);
    this.part("inbox")?.setAttribute("aria-label", `Inbox ${shown}`);
  }

  /** The scrolled look on both bars. */
  override setScrolled(scrolled: boolean): void {
    this.part("base_top_nav")?.classList.toggle("scrolled", scrolled);
    this.part("browser_nav")?.classList.toggle("scrolled", scrolled);
  }

  /** The profile block's picture of the current user. */
  resetUserIcon(): void {
    const avatar = this.avatar();
    if (!avatar) return;
    const name = readText(currentAppHost()?.CurrentUser.Avatar);
    showPicture(this.owner, avatar, name === "" ? "" : imageSource(name), "ICON_PROFILE");
  }

  /** Back through the history when there is any, else the default route. */
  onBackClick(): void {
    const app = currentAppHost();
    if (!app) return;
    if (app.canGoBack()) app.back();
    else app.goToDefaultRoute();
  }

  /** A login change does not rebuild the bar; the next showing does. */
  override onUserUpdated(): void {}
}
