import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import { BaseTopNav } from "../../framework/nav/BaseTopNav.ts";
import { watchScrolledPast } from "../../framework/ui/scrolledPast.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { type TabButton, TabNav } from "../controls/TabNav.ts";
import { appHost } from "../host/appHost.ts";
import { ConversationsBlogPanel } from "./ConversationsBlogPanel.ts";
import { ConversationsCommentsPanel } from "./ConversationsCommentsPanel.ts";
import { ConversationsHomePanel } from "./ConversationsHomePanel.ts";
import "./conversations.css";

export interface ConversationsPanelOptions {
  /** The route's entry and parameters: kept, not read. */
  urlPath?: unknown;
  urlParams?: unknown;
  [option: string]: unknown;
}

/** A sub-page the screen may tell that it is shown. */
interface SubPage extends UIObject {
  onShown?(): void;
}

/** The top bar looks scrolled while a list stands more than this far from its top, in px. */
export const SCROLLED_OFFSET_PX = 120;

function configText(key: string, builtIn: string): string {
  const text = Wendle_App.CONFIG[key];
  return typeof text === "string" && text !== "" ? text : builtIn;
}

/**
 * The tab to show first: the leading whole number of the page address's `tab` query parameter;
 * the home tab without one, or for a number no tab has.
 */
export function firstTab(address: string, tabs: number): number {
  const query = address.split("#")[0]?.split("?")[1] ?? "";
  const tab = Number.parseInt(new URLSearchParams(query).get("tab") ?? "", 10);
  return Number.isInteger(tab) && tab >= 0 && tab < tabs ? tab : 0;
}

/** The address up to its first "?", with the tab as its one query parameter. */
export function tabAddress(address: string, tab: number): string {
  return `${address.split("?")[0] ?? ""}?tab=${tab}`;
}

/**
 * The Conversations screen: its home, course comments and blog tabs under one tab strip. Every
 * tab is built and starts loading at once; the address names the tab shown, and each tap on a
 * tab adds a history entry. Opening "/comments" again builds the screen anew in place.
 */
export class ConversationsPanel extends UIObject {
  static override readonly className: string = "ConversationsPanel";
  static readonly TAB_FORUM_VALUE = 0;
  static readonly TAB_COMMENTS_VALUE = 1;
  static readonly TAB_BLOG_VALUE = 2;

  declare mConstructorParams: ConversationsPanelOptions | undefined;
  mSubPages: SubPage[] = [];
  tabButtons: TabButton[] = [];
  tabNav: TabNav | undefined;
  $tabArea: HTMLElement | undefined;
  $subPages: HTMLElement | undefined;
  /** The tab shown, as its value. */
  mShownTab: number | undefined;
  /** What one build of the screen holds: its sub-pages, its strip and its scroll watch. */
  private mBuild: Owner | undefined;
  /** True while the strip reports its first selection, which replaces the address instead of adding one. */
  private mBuildingStrip = false;
  /** Where the home tab stood scrolled when another tab took its place. */
  private mHomeScroll = 0;
  /** The entrance has completed. */
  private mEntered = false;

  override initialize(options: ConversationsPanelOptions = {}): void {
    super.initialize(options);
    this.mDiv = buildTree({
      id: "conversations_panel",
      style: "conversations_panel iphone_bottomnav_padding desktop_max_width ui_screen ui_pointer_on",
      children: [
        { style: "conversations_tabs" },
        { style: "subpages scroll_y" },
        { style: "conversations_footer" },
      ],
    });
    this.$tabArea = this.mDiv.querySelector<HTMLElement>(".conversations_tabs") ?? undefined;
    this.$subPages = this.mDiv.querySelector<HTMLElement>(".subpages") ?? undefined;
  }

  private build(): Owner {
    this.mBuild ??= this.owner.child();
    return this.mBuild;
  }

  override onResize(width: number, height: number): void {
    this.mDiv?.classList.toggle("iphone_bottomnav_padding", appHost().mBottomNavShowing === true);
    super.onResize(width, height);
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.buildSubPages();
    this.buildTabs();
    if (this.mEntered) this.watchScrolling();
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    // A controller without a transition completes the entrance before it calls `onTransitionIn`:
    // the watch then starts once the tabs are built.
    this.mEntered = true;
    if (this.mSubPages.length > 0) this.watchScrolling();
  }

  /** The tabs' showings end with the screen's. */
  override onTransitionOut(): void {
    for (const page of this.mSubPages) page.endShowing();
    super.onTransitionOut();
  }

  /** The three tabs in order, each built, placed and entered at once, so all load now. */
  buildSubPages(): void {
    const place = this.$subPages;
    if (!place) return;
    const build = this.build();
    const made: [SubPage, object][] = [
      [
        new ConversationsHomePanel(),
        {
          onViewAllBlog: () => this.selectTab("blog_tab"),
          onViewAllComments: () => this.selectTab("comments_tab"),
        },
      ],
      [new ConversationsCommentsPanel(), {}],
      [new ConversationsBlogPanel(), {}],
    ];
    this.mSubPages = made.map(([page]) => page);
    for (const [page, options] of made) {
      build.own(page);
      page.initialize(options);
      const element = page.getDiv();
      if (element) place.append(element);
      page.beginShowing();
      page.onTransitionIn();
      page.onTransitionInComplete();
    }
  }

  /** The tab records: an icon and a text each; the comments tab is marked while conversations are unread. */
  tabRecords(): TabButton[] {
    const unread = Number(appHost().unreadConversationCount) > 0;
    const record = (id: string, value: number, icon: string, key: string, builtIn: string, more = "") => ({
      id,
      value,
      style: `underlined_tab_button${more}`,
      interior: trustedMarkup(
        HGEN.image({ src: resourceImage(icon) ?? "", alt: "", style: "tab_icon" }) +
          textMarkup(configText(key, builtIn)),
      ),
    });
    return [
      record(
        "forum_tab",
        ConversationsPanel.TAB_FORUM_VALUE,
        "ICON_STAR_BLACK",
        "CONVERSATIONS_TAB_HOME",
        "Conversations Home",
      ),
      record(
        "comments_tab",
        ConversationsPanel.TAB_COMMENTS_VALUE,
        "ICON_BOOKMARK_OFF_BLACK",
        "CONVERSATIONS_TAB_COMMENTS",
        "Course Comments",
        unread ? " unread" : "",
      ),
      record(
        "blog_tab",
        ConversationsPanel.TAB_BLOG_VALUE,
        "ICON_BLOG_BLACK",
        "CONVERSATIONS_TAB_BLOG",
        "ZEMA Blog",
      ),
    ];
  }

  /** The strip, with the address's tab selected; its first report names the tab in the address. */
  buildTabs(): void {
    const area = this.$tabArea;
    if (!area) return;
    this.tabButtons = this.tabRecords();
    const strip = this.build().own(new TabNav());
    this.tabNav = strip;
    this.mBuildingStrip = true;
    try {
      strip.initialize({
        buttons: this.tabButtons,
        selectTab: firstTab(appHost().getPageAddress().href(), this.tabButtons.length),
        container: area,
        onSwitch: (record) => this.onTabClicked(record),
      });
    } finally {
      this.mBuildingStrip = false;
    }
    strip.mDiv?.setAttribute("aria-label", "Conversations");
  }

  /** Selects a tab through the strip, as a tap does. */
  selectTab(id: string): void {
    const record = this.tabButtons.find((button) => button.id === id);
    this.tabNav?.selectTab(id, record);
  }

  /** A tab was selected: the address names it (a new history entry for a tap), and its page shows. */
  onTabClicked(record: TabButton): void {
    const value = Number(record.value);
    const page = appHost().getPageAddress();
    const address = tabAddress(page.href(), value);
    if (this.mBuildingStrip) page.replace(page.state(), "", address);
    else page.push(address);
    this.showSubPage(value);
  }

  private showSubPage(value: number): void {
    const scroller = this.$subPages;
    if (scroller && this.mShownTab === ConversationsPanel.TAB_FORUM_VALUE)
      this.mHomeScroll = scroller.scrollTop;
    this.mSubPages.forEach((page, index) => {
      const element = page.getDiv();
      if (element) element.style.display = index === value ? "" : "none";
    });
    this.mShownTab = value;
    // The list tabs scroll on their own; the home tab comes back where it was.
    if (scroller) scroller.scrollTop = value === ConversationsPanel.TAB_FORUM_VALUE ? this.mHomeScroll : 0;
    this.mSubPages[value]?.onShown?.();
  }

  /** Every scrolling area of the screen marks the top bar scrolled while it stands past 120 px. */
  private watchScrolling(): void {
    const build = this.build();
    const bar = appHost().mTopNav;
    const mark = (scrolled: boolean): void => {
      if (bar instanceof BaseTopNav) bar.setScrolled(scrolled);
    };
    for (const area of this.mDiv?.querySelectorAll<HTMLElement>(".scroll_y") ?? []) {
      watchScrolledPast(area, SCROLLED_OFFSET_PX, mark, build);
    }
    const shown = this.mShownTab === undefined ? undefined : this.mSubPages[this.mShownTab];
    const shownArea = shown?.getDiv()?.querySelector<HTMLElement>(".scroll_y") ?? this.$subPages;
    if (shownArea) mark(shownArea.scrollTop > SCROLLED_OFFSET_PX);
  }

  /** The same address again: a new screen in the old one's place, its tabs built and loading anew. */
  onReloadUrl(_params?: unknown): void {
    const old = this.mDiv;
    this.mBuild?.dispose();
    this.mBuild = undefined;
    this.mSubPages = [];
    this.tabNav = undefined;
    this.mShownTab = undefined;
    this.mHomeScroll = 0;
    this.mEntered = false;
    this.initialize(this.mConstructorParams);
    if (old && this.mDiv) old.replaceWith(this.mDiv);
    this.onResize(0, 0);
    this.onTransitionIn();
    this.onTransitionInComplete();
  }
}
