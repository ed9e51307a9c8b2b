import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { BaseListPanel, type BaseListPanelOptions } from "../../framework/panels/BaseListPanel.ts";
import { SearchBox } from "../controls/SearchBox.ts";
import { type TabButton, TabNav } from "../controls/TabNav.ts";
import { currentAppHost } from "../host/appHost.ts";
import { addFooter, followTopBar, padForBottomBar } from "./libraryScreens.ts";
import "./library.css";

/**
 * What the library's two list screens share: their header with a first-level title, a search
 * field and a tab strip; the footer; the loading overlay from setup until the screen comes in;
 * the room for the bottom bar; the top bar following the list; and the screen built anew in
 * place when its address is shown again.
 */
export abstract class LibraryListPanel extends BaseListPanel {
  static override readonly className: string = "LibraryListPanel";

  searchBox: SearchBox | undefined;
  $searchContainer: HTMLElement | undefined;
  $tabContainer: HTMLElement | undefined;
  /** The screen's own style class. */
  protected abstract readonly screenStyle: string;

  /** The header's tree: a ".library_title", a ".library_search_container" and a ".library_tab_container". */
  protected abstract headerTree(): ElementTree;

  /** The filters of a showing after its search field. */
  protected abstract setupFilters(): void;

  abstract onSearch(text: string): void;

  initCssClasses(): void {
    this.mDiv?.classList.add(this.screenStyle, "iphone_bottomnav_padding");
    this.$pullToRefreshWrapper?.classList.add("centered_for_web");
    this.$beforeListContainer?.classList.add("centered_for_web");
  }

  override setup(): void {
    this.cacheDom();
    currentAppHost()?.showLoading(true);
    this.setupHeader();
    this.setupFooter();
  }

  setupFooter(): void {
    addFooter(this.$afterListContainer, this.owner);
  }

  setupHeader(): void {
    const before = this.$beforeListContainer;
    if (!before) return;
    const header = buildTree(this.headerTree());
    const title = header.querySelector(".library_title");
    title?.setAttribute("role", "heading");
    title?.setAttribute("aria-level", "1");
    before.replaceChildren(header);
    this.$searchContainer = header.querySelector<HTMLElement>(".library_search_container") ?? undefined;
    this.$tabContainer = header.querySelector<HTMLElement>(".library_tab_container") ?? undefined;
    this.headerPlaced(header);
  }

  /** The header is in place. */
  protected headerPlaced(_header: HTMLElement): void {}

  /** A search field for this showing. */
  setupSearchField(): void {
    const container = this.$searchContainer;
    if (!container) return;
    container.replaceChildren();
    const search = this.showing.own(new SearchBox());
    search.initialize({ container, onSearch: (text) => this.onSearch(text) });
    this.searchBox = search;
  }

  /** The tab strip of this showing, in the header's tab place; it reports its first tab at once. */
  protected setupTabStrip<Tab extends TabButton>(
    buttons: Tab[],
    onSwitch: (tab: Tab) => void,
  ): TabNav<Tab> | undefined {
    const container = this.$tabContainer;
    if (!container) return undefined;
    container.replaceChildren();
    const tabs = this.showing.own(new TabNav<Tab>());
    tabs.initialize({ buttons, selectTab: 0, container, onSwitch });
    return tabs;
  }

  override onResize(width: number, height: number): void {
    padForBottomBar(this.mDiv);
    super.onResize(width, height);
  }

  override onTransitionIn(): void {
    currentAppHost()?.showLoading(false);
    this.setupSearchField();
    this.setupFilters();
    super.onTransitionIn();
  }

  /** Back to the top; the top bar follows the list. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const area = this.scrollArea();
    if (area) area.scrollTop = 0;
    followTopBar(area);
  }

  /** The address shown again: the screen is built anew in place. */
  override onReloadUrl(): void {
    const old = this.mDiv;
    this.endShowing();
    this.reset();
    this.initialize((this.mConstructorParams ?? {}) as BaseListPanelOptions);
    if (old && this.mDiv) old.replaceWith(this.mDiv);
    this.beginShowing();
    this.onResize(0, 0);
    this.onTransitionIn();
    this.onTransitionInComplete();
  }
}
