import "./forumPanel.css";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseListPanel,
  type BaseListPanelOptions,
  type ListItem,
  type ListRow,
} from "../../framework/panels/BaseListPanel.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import { SearchBox } from "../controls/SearchBox.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import { type TabButton, TabNav } from "../controls/TabNav.ts";
import { currentAppHost, routeToNamed } from "../host/appHost.ts";
import { CONTENT_LIST_ENDPOINT } from "../host/contentEndpoints.ts";
import { ForumContentRow } from "./ForumContentRow.ts";
import { showPostForm } from "./postFormPopup.ts";

export interface ForumPanelOptions extends BaseListPanelOptions {
  urlPath?: unknown;
  urlParams?: unknown;
}

/** A filter tab: its value is the action the user must have completed on a post, none for every post. */
interface ForumTab extends TabButton {
  value: number | undefined;
}

/** The filter tabs, ALL selected first. */
function forumTabs(): ForumTab[] {
  return [
    { id: "all_tab", style: "bubble_tab_button", interior: textMarkup("ALL"), value: undefined },
    {
      id: "my_posts_tab",
      style: "bubble_tab_button",
      interior: textMarkup("MY POSTS"),
      value: Wendle_App.ACTION_CREATE,
    },
    {
      id: "following_tab",
      style: "bubble_tab_button",
      interior: textMarkup("FOLLOWING"),
      value: Wendle_App.ACTION_FOLLOW,
    },
  ];
}

/**
 * The forum: the posts of the bucket "Forum", 10 a page, under a header with the title, the
 * "Post" button, a search field and the filter tabs ALL, MY POSTS and FOLLOWING. "Read More" of
 * a row opens the post's own address; "Post" opens the post form and restarts the list once a
 * post has been stored. Search and tab go with every page request as they stand.
 */
export class ForumPanel extends BaseListPanel {
  static override readonly className: string = "ForumPanel";

  declare mConstructorParams: ForumPanelOptions | undefined;
  /** The last text the search field reported; none at first. */
  mSearch: string | undefined;
  /** The selected tab's action id; none for ALL. */
  mTabValue: number | undefined;
  mTabNav: TabNav<ForumTab> | undefined;
  mSearchBox: SearchBox | undefined;
  forumPostPanel: UIObject | undefined;
  mPostButton: SkeletonButton | undefined;

  override initialize(options: ForumPanelOptions = {}): void {
    super.initialize(options);
    this.initCssClasses();
  }

  initCssClasses(): void {
    this.mDiv?.classList.add("forum_panel", "iphone_bottomnav_padding", "desktop_max_width");
    this.$pullToRefreshWrapper?.classList.add("centered_for_web");
    this.$beforeListContainer?.classList.add("centered_for_web");
  }

  override onResize(width: number, height: number): void {
    const showing = currentAppHost()?.mBottomNavShowing === true;
    this.mDiv?.classList.toggle("iphone_bottomnav_padding", showing);
    super.onResize(width, height);
  }

  override setup(): void {
    this.cacheDom();
    this.setupHeader();
  }

  /** The title row with "Post", the search field's place and the tabs' place, before the list. */
  setupHeader(): void {
    const before = this.$beforeListContainer;
    if (!before) return;
    const header = buildTree({
      id: "forum_panel_header",
      children: [
        {
          style: "forum_title_row",
          children: [
            { style: "panel_title", interior: textMarkup("Forum") },
            { style: "forum_post_button_container" },
          ],
        },
        { style: "forum_search_container" },
        { style: "forum_tab_container" },
      ],
    });
    before.replaceChildren(header);
    const container = header.querySelector<HTMLElement>(".forum_post_button_container");
    if (!container) return;
    const button = this.owner.own(new SkeletonButton());
    button.initialize({
      container,
      text: "Post",
      id: "post_btn",
      class: "dark",
      icon: "ICON_PLUS_CIRCLE",
      onClick: () => this.onPostClick(),
    });
    this.mPostButton = button;
  }

  /** An empty search field for this showing: no search is in force behind it. */
  setupSearchField(): void {
    const container = this.mDiv?.querySelector<HTMLElement>(".forum_search_container");
    if (!container) return;
    this.mSearch = undefined;
    const search = this.showing.own(new SearchBox());
    search.initialize({ container, placeholder: "Search...", onSearch: (text) => this.onSearch(text) });
    this.mSearchBox = search;
  }

  /** The tab strip; it reports ALL at once, which restarts the list. */
  setupFilterTabs(): void {
    const container = this.mDiv?.querySelector<HTMLElement>(".forum_tab_container");
    if (!container) return;
    const tabs = this.showing.own(new TabNav<ForumTab>());
    this.mTabNav = tabs;
    tabs.initialize({
      buttons: forumTabs(),
      selectTab: 0,
      container,
      onSwitch: (tab) => this.onTabClicked(tab),
    });
  }

  onSearch(text: string): void {
    this.mSearch = text;
    this.onRefresh(true);
  }

  onTabClicked(tab: ForumTab): void {
    this.mTabValue = tab.value;
    this.onRefresh(true);
  }

  override getUrl(): string {
    return CONTENT_LIST_ENDPOINT;
  }

  /** The base's fields, the search while one is typed (its trailing blanks cut), the tab's action. */
  override getVars(): RequestFields {
    const fields = super.getVars();
    const search = this.mSearch;
    if (search !== undefined && search !== "") fields.search = search.trimEnd();
    if (this.mTabValue !== undefined) fields.required_actions_completed = [this.mTabValue];
    return fields;
  }

  override contentRow(_item: ListItem): ListRow {
    return new ForumContentRow();
  }

  /** A post opens at its own address. */
  override onViewPost(item: ListItem | undefined, _row: ListRow): void {
    const id = item?.Id;
    if (typeof id === "number" && Number.isFinite(id)) routeToNamed("navigate.forumcontent", { content: id });
  }

  /** The post form over the list; a stored post restarts the list. */
  onPostClick(): void {
    showPostForm(this, () => this.onRefresh(true));
  }

  /**
   * The address shown is routed to again: the screen is built anew in place, with an empty
   * search field, ALL selected, and page 0 of every post.
   */
  override onReloadUrl(_aParams?: unknown): void {
    const old = this.mDiv;
    this.reset();
    this.mSearch = undefined;
    this.mTabValue = undefined;
    this.beginShowing();
    this.initialize(this.mConstructorParams ?? {});
    if (old && this.mDiv) old.replaceWith(this.mDiv);
    this.onResize(0, 0);
    this.onTransitionIn();
    this.onTransitionInComplete();
  }

  override onTransitionIn(): void {
    currentAppHost()?.showLoading(false);
    this.setupSearchField();
    this.setupFilterTabs();
    super.onTransitionIn();
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const contents = this.mDiv?.querySelector<HTMLElement>("#contents");
    if (contents) contents.scrollTop = 0;
  }
}
