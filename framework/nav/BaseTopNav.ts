import { Device_App } from "../app/Device_App.ts";
import type { NavigationBar } from "../app/navigationBars.ts";
import { currentShellHost } from "../app/shellHost.ts";
import type { Owner } from "../event/Owner.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { User } from "../services/model/User.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { part } from "../ui/elementParts.ts";
import { watchScrolledPast } from "../ui/scrolledPast.ts";
import { killTweens, tween, tweenFromTo } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import { resourceSrc } from "../widgets/imageSources.ts";
import { TAPPED_TO_SCROLL } from "./topNavEvents.ts";
import "./bars.css";
import { readText } from "../services/model/readers.ts";

/** The title that shows the logo instead of a text. */
const LOGO_TITLE = "APP LOGO";
/** Scrolled farther than this, a watched element gives the bar its "scrolled" look, in px. */
const DEFAULT_SCROLL_OFFSET = 24;

/** The notifications button's name holds the count it shows. */
function notificationsLabel(count: string): string {
  return count === "" ? "Notifications" : `Notifications ${count}`;
}

/**
 * The bar at the top of the screens: the logo or a title, a menu button that opens the side
 * drawer, a back button enabled only when there is somewhere to go back to, and the
 * notifications button with the unread count. A tap on the bar's background asks the shown list
 * to scroll to its top (`TAPPED_TO_SCROLL`).
 */
export class BaseTopNav extends UIObject implements NavigationBar {
  static override readonly className: string = "BaseTopNav";

  /** Dispatched, without arguments, when the bar's background is tapped. */
  static readonly TAPPED_TO_SCROLL = TAPPED_TO_SCROLL;

  /** The ids whose tap counts as a tap on the bar's background. */
  tapToScrollIDs: string[] = [];
  mTitleText: HTMLElement | undefined;
  mLogo: HTMLElement | undefined;
  mCountText: HTMLElement | undefined;
  mBackButton: HTMLElement | undefined;
  /** The title last set on this bar. */
  mTitle: string | undefined;
  /** What watches the element of `listenForDivScroll`, while one is watched. */
  private mScrollWatch: Owner | undefined;

  override initialize(options: Record<string, unknown> = {}): void {
    super.initialize(options);
    const root = buildTree(this.getStructure());
    this.mDiv = root;
    this.owner.listen(root, "click", (event) => event.stopPropagation());
    this.tapToScrollIDs = [
      "base_top_nav",
      "underlayment",
      "interactions_container",
      "text_container",
      "top_nav_text",
      "top_nav_img",
    ];
    this.mTitleText = part(root, "top_nav_text");
    this.mLogo = part(root, "top_nav_img");
    if (this.mTitleText) this.mTitleText.style.display = "none";
    if (this.mLogo) this.mLogo.style.display = "none";
    this.mCountText = part(root, "notification_text");
    this.mBackButton = part(root, "back_container");
    const user = currentShellHost()?.CurrentUser;
    if (user)
      this.owner.add(user.addEventListener(User.EVENT_LOGINCHANGED, () => this.onUserUpdated(), this));
    const menu = part(root, "menu_container");
    if (menu) {
      const open = (): void => this.onMenu(menu);
      makePressable(this.owner, menu, open, { label: "Menu" });
    }
    const back = this.mBackButton;
    if (back) {
      const goBack = (): void => currentShellHost()?.back();
      makePressable(this.owner, back, goBack, { label: "back" });
    }
    this.addNotificationsClick();
    this.addTapToScroll();
    this.owner.add(() => {
      const count = part(root, "notifications_container");
      if (count) killTweens(count);
      const text = part(root, "text_container");
      if (text) killTweens(text);
    });
  }

  getStructure(): ElementTree {
    return {
      id: "base_top_nav",
      children: [
        { id: "underlayment" },
        {
          id: "interactions_container",
          children: [
            {
              id: "text_container",
              children: [
                { htmlType: "Image", id: "top_nav_img", src: resourceSrc("LOGO_TOPNAV"), alt: "Home" },
                {
                  htmlType: "Span",
                  id: "top_nav_text",
                  style: "top_nav_text",
                  interior: textMarkup("Set Me Up"),
                },
              ],
            },
            {
              id: "menu_container",
              children: [{ htmlType: "Image", id: "menu_icon", src: resourceSrc("ICON_HAMBURGER"), alt: "" }],
            },
            {
              id: "back_container",
              children: [{ htmlType: "Image", id: "back_icon", src: resourceSrc("ICON_BACK"), alt: "" }],
            },
            {
              id: "notifications_container",
              children: [
                { id: "notification_text", style: "notification_text center_xy", interior: textMarkup("0") },
              ],
            },
          ],
        },
      ],
    };
  }

  /** The menu opens the side drawer and gives it the keyboard focus. */
  private onMenu(menu: HTMLElement): void {
    menu.blur();
    const app = currentShellHost();
    app?.showSideNav(true);
    app?.mSideNav?.getDiv()?.focus();
  }

  /** The notifications button opens the pop-up; a signed-out user signs in first. */
  addNotificationsClick(): void {
    const button = part(this.mDiv, "notifications_container");
    if (!button) return;
    const open = (): void => {
      const app = currentShellHost();
      if (!app) return;
      if (app.CurrentUser.IsLoggedIn()) app.viewNotifications();
      else app.requireLogin(() => app.viewNotifications());
    };
    makePressable(this.owner, button, open, {
      label: notificationsLabel(this.mCountText?.textContent ?? ""),
    });
  }

  /** A tap that starts on the bar's background (an id of `tapToScrollIDs`) dispatches `TAPPED_TO_SCROLL`. */
  addTapToScroll(): void {
    const root = this.mDiv;
    if (!root) return;
    this.owner.listen(root, "click", (event) => {
      const target = event.target;
      if (target instanceof Element && this.tapToScrollIDs.includes(target.id))
        this.dispatch(BaseTopNav.TAPPED_TO_SCROLL);
    });
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.addRouteListening();
  }

  /** For this showing the back button follows the routes: enabled exactly when the shell can go back. */
  addRouteListening(): void {
    this.enableBack(false);
    const app = currentShellHost();
    if (!app) return;
    this.showing.add(
      app.addEventListener(Device_App.ON_ROUTER_AFTER, () => this.enableBack(app.canGoBack()), this),
    );
  }

  enableBack(enable: boolean): void {
    this.mBackButton?.classList.toggle("disabled", !enable);
    this.mBackButton?.setAttribute("aria-disabled", String(!enable));
  }

  showBackButton(show: boolean): void {
    if (this.mBackButton) this.mBackButton.style.display = show ? "" : "none";
  }

  /** Shows the count as given; above 0 the button is marked unread and pulses. */
  setNotificationCount(count: unknown): void {
    const text = readText(count);
    if (this.mCountText) this.mCountText.textContent = text;
    const button = part(this.mDiv, "notifications_container");
    if (!button) return;
    button.setAttribute("aria-label", notificationsLabel(text));
    if (Number(count) > 0) {
      button.classList.add("unread");
      killTweens(button);
      tween(button, 0.35, { scale: 1.15 }, { ease: "quad.in" });
      tween(button, 0.35, { scale: 1 }, { ease: "quad.in", delay: 0.35 });
    } else {
      button.classList.remove("unread");
    }
  }

  /** Hook for login changes. */
  onUserUpdated(): void {}

  /** Gives the bar its "scrolled" look while the element is scrolled past `offset` px (24 by default). */
  listenForDivScroll(element: HTMLElement, offset: number = DEFAULT_SCROLL_OFFSET): void {
    this.mScrollWatch?.dispose();
    const watch = this.owner.child();
    this.mScrollWatch = watch;
    watchScrolledPast(element, offset, (scrolled) => this.setScrolled(scrolled), watch);
  }

  setScrolled(scrolled: boolean): void {
    this.mDiv?.classList.toggle("scrolled", scrolled);
  }

  /** Shows the title as text, or the logo for "APP LOGO"; the same title again changes nothing. */
  setTitle(title: string): void {
    if (title === this.mTitle) return;
    this.mTitle = title;
    if (title === LOGO_TITLE) {
      if (this.mTitleText) this.mTitleText.style.display = "none";
      if (this.mLogo) this.mLogo.style.display = "";
    } else {
      if (this.mTitleText) {
        this.mTitleText.textContent = title;
        this.mTitleText.style.display = "";
      }
      if (this.mLogo) this.mLogo.style.display = "none";
    }
    const text = part(this.mDiv, "text_container");
    if (text) tweenFromTo(text, 0.4, { opacity: 0 }, { opacity: 1 }, { ease: "quart.out" });
  }

  /** The back button follows the after-route event instead. */
  setUrl(_url: string): void {}
}
