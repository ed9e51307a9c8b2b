import "./badgeGrid.css";
import { ownedRequest } from "../app/ownedRequest.ts";
import { shellHost } from "../app/shellHost.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { Resources } from "../foundation/Resources.ts";
import type { ApiReply } from "../services/ApiFailure.ts";
import { BADGE_LIST_ENDPOINT } from "../services/frameworkEndpoints.ts";
import { Badge } from "../services/model/Badge.ts";
import { isRecord, readRecords } from "../services/model/readers.ts";
import { isSuccess } from "../services/ServiceFacade.ts";
import { requiredPart } from "../ui/elementParts.ts";
import { UIObject } from "../ui/UIObject.ts";
import { LoadMore } from "../widgets/LoadMore.ts";
import { PullToRefresh } from "../widgets/PullToRefresh.ts";
import { type BadgeRowOptions, BaseBadgeRow } from "./BaseBadgeRow.ts";
import { type BadgeViewOptions, BaseBadgeViewPanel } from "./BaseBadgeViewPanel.ts";
import { ERROR_ALERT, NETWORK_ALERT } from "./badgeParts.ts";

export interface BadgeListOptions {
  /** The first page, from 0. */
  pageNum?: number;
  perPage?: number;
  /** Handed to the badge pop-up. */
  buttonStyle?: string;
  [option: string]: unknown;
}

const DEFAULT_PER_PAGE = 20;

/**
 * The paged grid of badges: two cells a row, more pages as the user scrolls to the end, a
 * pull-down to load again, and the badge pop-up for a tapped cell. It keeps its cells and its
 * place while another screen covers it.
 */
export class BaseBadgeListPanel extends UIObject {
  static override readonly className: string = "BaseBadgeListPanel";

  options: BadgeListOptions = {};
  mPageNum = 0;
  mPerPage = DEFAULT_PER_PAGE;
  mContent: Badge[] = [];
  mItems: BaseBadgeRow[] = [];
  mLoadMore: LoadMore | undefined;
  mPullToRefresh: PullToRefresh | undefined;
  mCurrentBadgeView: BaseBadgeViewPanel | undefined;
  /** The sort code sent with each page; no sort unless a subclass sets one. */
  mSort: unknown;
  mSearch: unknown;
  /** The scroll position when another screen covered the grid. */
  mScrollPosition: number | undefined;
  /** The last page came short: no more pages. */
  mListEnded = false;

  override initialize(options: BadgeListOptions = {}): void {
    super.initialize(options);
    this.options = options;
    this.mPageNum = options.pageNum ?? 0;
    this.mPerPage = options.perPage ?? DEFAULT_PER_PAGE;
    this.mDiv = buildTree(this.getStruct());
    requiredPart(this.mDiv, "no_results_container").hidden = true;
    this.reset();
    this.mPageNum = options.pageNum ?? 0;
    this.setup();
    this.loadData();
  }

  getStruct(): ElementTree {
    return {
      id: "base_badgelist_panel",
      style: "ui_screen ui_pointer_on",
      children: [
        {
          id: "contents",
          style: "ui_full_height scroll_y",
          children: [
            { id: "no_results_container", style: "noresults_text", interior: textMarkup(this.noResults()) },
            { id: "preloading_ring", style: "ui_textalign_center" },
            {
              style: "pull_to_refresh_wrapper",
              children: [{ id: "content_list", children: [this.listContainer()] }],
            },
          ],
        },
      ],
    };
  }

  noResults(): string {
    return "No Results";
  }

  /** The element the cells go into. */
  listContainer(): ElementTree {
    return { id: "list" };
  }

  /** A subclass prepares itself here, before the first page is asked for. */
  setup(): void {}

  getUrl(): string {
    return BADGE_LIST_ENDPOINT;
  }

  getVars(): Record<string, unknown> {
    return { page_num: this.mPageNum, per_page: this.mPerPage, sort: this.mSort };
  }

  /** Asks for the current page; the ring shows until an answer comes. */
  loadData(): void {
    const app = shellHost();
    this.showRing(true);
    ownedRequest(
      this.owner,
      this.getUrl(),
      this.getVars(),
      (reply) => {
        this.showRing(false);
        if (isSuccess(reply)) this.onData(reply);
        else app.alert(ERROR_ALERT);
      },
      () => {
        this.showRing(false);
        this.mPullToRefresh?.stopRefreshing();
        app.alert(NETWORK_ALERT);
      },
    );
  }

  onData(reply: ApiReply): void {
    const page = readRecords(reply.badges).map((record) => {
      const badge = this.badgeObject(record);
      this.willShow(badge);
      return badge;
    });
    this.addContent(page);
  }

  badgeObject(record: Record<string, unknown>): Badge {
    const badge = new Badge();
    badge.initialize(isRecord(record) ? record : {});
    return badge;
  }

  /** A subclass may change a badge before its cell is built. */
  willShow(_badge: Badge): void {}

  /** Adds a page of cells; a page shorter than a full one ends the paging. */
  addContent(page: Badge[]): void {
    this.mContent.push(...page);
    const more = page.length >= this.mPerPage;
    this.mListEnded = !more;
    this.mLoadMore?.loadComplete(more);
    this.mPullToRefresh?.stopRefreshing();
    const list = requiredPart(this.mDiv, "list");
    for (const [index, badge] of page.entries()) {
      const row = this.owner.own(this.badgeRow());
      row.initialize(this.paramsForRow(badge, index));
      const element = row.getDiv();
      if (element) list.append(element);
      row.onResize(list.clientWidth, list.clientHeight);
      this.mItems.push(row);
    }
  }

  badgeRow(): BaseBadgeRow {
    return new BaseBadgeRow();
  }

  paramsForRow(badge: Badge, index: number): BadgeRowOptions {
    return { badge, index, onViewBadge: (shown) => this.onViewBadge(shown) };
  }

  onLoadMore(): void {
    this.mPageNum += 1;
    this.loadData();
  }

  onRefresh(): void {
    this.reset();
    this.loadData();
  }

  /** Back to page 0 with no cells. */
  reset(): void {
    this.mLoadMore?.reset();
    for (const row of this.mItems) row.dispose();
    requiredPart(this.mDiv, "list").replaceChildren();
    this.mPageNum = 0;
    this.mContent = [];
    this.mItems = [];
    this.mSearch = undefined;
    this.mListEnded = false;
  }

  /** The grid's address was opened again: load it anew from the top. */
  onReloadUrl(): void {
    this.mPullToRefresh?.forceRefresh();
    this.scrollArea().scrollTop = 0;
  }

  onViewBadge(badge: Badge): void {
    const view = this.getBadgeViewPanel({ badge, buttonStyle: this.options.buttonStyle });
    this.mCurrentBadgeView = view;
    shellHost().mMessageController?.show(view);
  }

  getBadgeViewPanel(options: BadgeViewOptions): BaseBadgeViewPanel {
    const view = new BaseBadgeViewPanel();
    view.initialize(options);
    return view;
  }

  /** Kept while another screen covers it: its cells, listeners and requests stay. */
  override shouldRemove(): boolean {
    return false;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.mDiv?.classList.remove("ui_absolute");
    if (this.mScrollPosition !== undefined) {
      this.scrollArea().scrollTop = this.mScrollPosition;
      for (const row of this.mItems) row.onReturnedToStage();
    }
    const loadingIcon = shellHost().getAssetsSrc(Resources.resources.PRELOADER_ICONTINY?.src);
    const area = this.scrollArea();
    const loadMore = this.showing.own(new LoadMore());
    loadMore.initialize({
      div: area,
      container: requiredPart(this.mDiv, "list"),
      onLoadMore: () => this.onLoadMore(),
      loadingIcon,
    });
    if (this.mListEnded) loadMore.loadComplete(false);
    this.mLoadMore = loadMore;
    const pull = this.showing.own(new PullToRefresh());
    pull.initialize({ div: area, onRefresh: () => this.onRefresh(), loadingIcon });
    this.mPullToRefresh = pull;
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mScrollPosition = this.scrollArea().scrollTop;
    this.mDiv?.classList.add("ui_absolute");
    this.mLoadMore = undefined;
    this.mPullToRefresh = undefined;
  }

  /** The element that scrolls: the grid's contents. */
  private scrollArea(): HTMLElement {
    return requiredPart(this.mDiv, "contents");
  }

  private showRing(shown: boolean): void {
    const ring = requiredPart(this.mDiv, "preloading_ring");
    ring.hidden = !shown;
    if (!shown || ring.childNodes.length > 0) return;
    const icon = Resources.resources.PRELOADER_ICON?.src;
    if (!icon) {
      ring.textContent = "Loading";
      return;
    }
    ring.append(buildTree({ htmlType: "Image", src: shellHost().getAssetsSrc(icon), alt: "Loading" }));
  }
}
