import { NO_NETWORK_CONNECTION } from "../app/failureTexts.ts";
import { ownedRequest } from "../app/ownedRequest.ts";
import { currentShellHost } from "../app/shellHost.ts";
import type { Owner } from "../event/Owner.ts";
import { buildTree, type ElementTree, HTMLGenerator_getSpan } from "../foundation/HTMLGenerator.ts";
import { TAPPED_TO_SCROLL } from "../nav/topNavEvents.ts";
import type { ApiReply } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import { CONTENT_LIST_ENDPOINT } from "../services/frameworkEndpoints.ts";
import { Content } from "../services/model/Content.ts";
import { isRecord, type ReplyRecord } from "../services/model/readers.ts";
import { part } from "../ui/elementParts.ts";
import { type TweenHandle, tween } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import { BaseContentRow, type ContentRowOptions } from "../widgets/BaseContentRow.ts";
import { clearFailureNotice, showFailureNotice } from "../widgets/failureNotice.ts";
import { resourceSrc } from "../widgets/imageSources.ts";
import { LoadMore } from "../widgets/LoadMore.ts";
import { PullToRefresh } from "../widgets/PullToRefresh.ts";
import "./lists.css";

export interface BaseListPanelOptions {
  [key: string]: unknown;
  /** Rows asked for per page; 20 when absent or 0. */
  perPage?: number;
  /** Sent unchanged: a bucket name or a list of bucket ids. */
  buckets?: unknown;
  /** Sent unchanged: a sort code. */
  sort?: unknown;
}

/** A model object a list builds from one reply record. */
export interface ListItem {
  Id?: unknown;
  initialize(record: ReplyRecord): void;
}

/** A row's options record, whatever the row: each kind of row reads its own keys. */
export type RowOptions = object;

/** What a list calls on its rows besides the `UIObject` operations, where the row has them. */
export interface ListRow extends UIObject {
  afterInsert?(): void;
  shown?(): void;
  deleted?(item: ListItem): void;
  onReturnedToStage?(): void;
}

const DEFAULT_PER_PAGE = 20;
const DATA_ERROR = "An error has occured!";
/** The scroll back to the top: 400 ms, sine ease-in-out. */
const SCROLL_TO_TOP_SECONDS = 0.4;

/**
 * The base of every screen or pop-up that shows a list the service delivers page by page. It
 * asks for page 0 when initialized, turns each reply into model objects and one row per object,
 * loads the next page when the user scrolls near the end, starts again from page 0 on a pull
 * down, and scrolls back to the top when the user taps the top bar. Subclasses choose what is
 * asked for and how rows look through the hooks. Hidden, it is detached, not destroyed: it keeps
 * its rows, its page counter and its request in flight.
 */
export class BaseListPanel extends UIObject {
  static override readonly className: string = "BaseListPanel";

  mPageNum = 0;
  mPerPage = DEFAULT_PER_PAGE;
  mBuckets: unknown;
  mSort: unknown;
  mIsLoading = false;
  mContent: ListItem[] = [];
  mItems: ListRow[] = [];
  mLoadMore: LoadMore | undefined;
  mPullToRefresh: PullToRefresh | undefined;
  mLastScrollPosition: number | undefined;

  // The regions subclasses use, after `cacheDom`.
  $afterListContainer: HTMLElement | undefined;
  $beforeListContainer: HTMLElement | undefined;
  $pullToRefreshWrapper: HTMLElement | undefined;
  $contents: HTMLElement | undefined;
  $fixedHeaderContainer: HTMLElement | undefined;
  $internalWrapper: HTMLElement | undefined;

  /** Holds the request in flight; once it is let go of, its answer is dropped. */
  private mRequest: Owner | undefined;
  /** The page last asked for by the request in flight. */
  private mRequestedPage = 0;
  /** Page 0 did not arrive: the next load asks for it again, not for the page after it. */
  private mFirstPageFailed = false;
  /** The last page was short: no further page until the next reset. */
  private mListEnded = false;
  private mScrollTween: TweenHandle | undefined;

  override initialize(options: BaseListPanelOptions = {}): void {
    const tree = this.getStruct();
    super.initialize(options);
    this.mDiv = buildTree(tree);
    this.mPageNum = 0;
    this.mPerPage = options.perPage || DEFAULT_PER_PAGE;
    if (options.buckets !== undefined) this.mBuckets = options.buckets;
    if (options.sort !== undefined) this.mSort = options.sort;
    this.mIsLoading = false;
    this.showNoResults(false);
    this.reset();
    this.setup();
    this.loadInitialData();
  }

  /** Hook: the panel's element tree. */
  getStruct(): ElementTree {
    return {
      id: "base_list_panel",
      style: "ui_screen ui_pointer_on",
      children: [
        {
          id: "internal_wrapper",
          children: [
            { id: "fixed_header_container" },
            {
              id: "contents",
              style: "ui_full_height scroll_y",
              children: [
                {
                  style: "pull_to_refresh_wrapper",
                  children: [
                    { id: "before_list_container" },
                    {
                      id: "content_list",
                      children: [
                        {
                          htmlType: "Image",
                          id: "preloading_ring",
                          style: "center_xy",
                          src: resourceSrc("PRELOADER_ICON"),
                          alt: "Loading",
                        },
                        {
                          id: "no_results_container",
                          style: "center_xy ui_textalign_center",
                          interior: HTMLGenerator_getSpan({ style: "noresults_text" }),
                        },
                        { id: "list" },
                      ],
                    },
                  ],
                },
                { id: "after_list_container" },
              ],
            },
          ],
        },
      ],
    };
  }

  /** Keeps handles of the regions subclasses fill; the base does not call it. */
  cacheDom(): void {
    const root = this.mDiv;
    this.$afterListContainer = part(root, "after_list_container");
    this.$beforeListContainer = part(root, "before_list_container");
    this.$pullToRefreshWrapper = root?.querySelector<HTMLElement>(".pull_to_refresh_wrapper") ?? undefined;
    this.$contents = part(root, "contents");
    this.$fixedHeaderContainer = part(root, "fixed_header_container");
    this.$internalWrapper = part(root, "internal_wrapper");
  }

  /** The scroll area. */
  protected scrollArea(): HTMLElement | undefined {
    return part(this.mDiv, "contents");
  }

  // ── Loading ──

  /** Hook: runs once in `initialize`, after the reset and before the first request. */
  setup(): void {}

  loadInitialData(): void {
    this.loadData(true);
  }

  /** Requests page `mPageNum`, unless a request is in flight; true shows the loading ring meanwhile. */
  loadData(aShowLoadingRing?: boolean): void {
    this.showNoResults(false);
    if (this.mIsLoading || !currentShellHost()?.mApi) return;
    const url = this.getUrl();
    const fields = this.getVars();
    this.tryShowLoadingWheel(aShowLoadingRing === true);
    this.mIsLoading = true;
    this.mRequestedPage = this.mPageNum;
    this.mFirstPageFailed = false;
    const request = this.owner.child();
    this.mRequest = request;
    ownedRequest(
      request,
      url,
      fields,
      (reply) => this.onReply(reply),
      () => this.onFailure(),
    );
  }

  /** Lets go of the request: one still in flight is cancelled. */
  private endRequest(): void {
    this.mIsLoading = false;
    this.mRequest?.dispose();
    this.mRequest = undefined;
  }

  private onReply(reply: ApiReply): void {
    this.endRequest();
    this.tryHideLoadingWHeel();
    this.mPullToRefresh?.stopRefreshing();
    if (reply.success === "true") {
      this.onData(reply);
      return;
    }
    this.onDataError(DATA_ERROR);
    this.pageFailed();
  }

  private onFailure(): void {
    this.endRequest();
    this.mPullToRefresh?.stopRefreshing();
    this.tryHideLoadingWHeel();
    this.onAjaxError();
    const list = this.listContainer();
    if (this.mRequestedPage === 0 && list) {
      // The notice's Try again asks again; a scroll meanwhile does not, so the page comes once.
      showFailureNotice(this.owner, list, NO_NETWORK_CONNECTION, () => this.loadData(true));
      this.mFirstPageFailed = true;
      this.mLoadMore?.loadComplete(false);
      return;
    }
    this.pageFailed();
  }

  /** A page that did not arrive is asked for again by the next scroll near the end. */
  private pageFailed(): void {
    if (this.mRequestedPage === 0) this.mFirstPageFailed = true;
    else if (this.mPageNum === this.mRequestedPage) this.mPageNum -= 1;
    this.mLoadMore?.loadComplete(true);
  }

  /** The LoadMore asks for the next page; while a page is in flight, that page's answer comes first. */
  onLoadMore(): void {
    if (this.mIsLoading) return;
    if (!this.mFirstPageFailed) this.mPageNum += 1;
    this.loadData(false);
  }

  /** Starts again from page 0. */
  onRefresh(aShowLoading = true): void {
    this.reset();
    this.loadData(aShowLoading);
  }

  /** Cancels the request in flight, re-arms the LoadMore and empties the list at page 0. */
  reset(): void {
    if (this.mIsLoading) {
      this.endRequest();
      this.tryHideLoadingWHeel();
    }
    this.mListEnded = false;
    this.mLoadMore?.reset();
    this.emptyList();
    this.mPageNum = 0;
    this.mContent = [];
    this.mItems = [];
  }

  /** Empties the list region; the rows are removed with what they hold. */
  emptyList(): void {
    for (const row of this.mItems) row.removeElement();
    const list = this.listContainer();
    if (list) clearFailureNotice(list);
    list?.replaceChildren();
  }

  // ── Hooks of what is asked for and how it shows ──

  getUrl(): string {
    return CONTENT_LIST_ENDPOINT;
  }

  getVars(): RequestFields {
    return {
      page_num: this.mPageNum,
      per_page: this.mPerPage,
      buckets: this.mBuckets,
      sort: this.mSort,
    };
  }

  returnedListName(): string {
    return "content";
  }

  contentObject(_data: ReplyRecord): ListItem {
    return new Content();
  }

  willShow(_item: ListItem): void {}

  listContainer(_item?: ListItem): HTMLElement | undefined {
    return this.mDiv?.querySelector<HTMLElement>('[id="content_list"] > [id="list"]') ?? undefined;
  }

  /** Hook: an element put just before the item's row (a group heading), or none. */
  beforeRow(_item: ListItem): HTMLElement | undefined {
    return undefined;
  }

  contentRow(_item: ListItem): ListRow {
    return new BaseContentRow();
  }

  /** Hook: the options record of the item's row (a content row's by default; other rows take their own). */
  paramsForRow(item: ListItem): RowOptions {
    const options: ContentRowOptions = {
      content: item as Content,
      linkify: false,
      accessPress: (content, row, flag) => this.accessPress(content as ListItem, row as ListRow, flag),
      onViewPost: (content, row) => this.onViewPost(content as ListItem, row as ListRow),
    };
    return options;
  }

  appendRow(container: HTMLElement | undefined, row: ListRow): void {
    const element = row.getDiv();
    if (container && element) container.append(element);
  }

  getPerPage(): number {
    return this.mPerPage;
  }

  /** Hook: whether a further page may come after this one: a full page. */
  shouldLoadMore(page: ListItem[], _reply: ApiReply): boolean {
    return page.length >= this.getPerPage();
  }

  addContent_complete(): void {}

  noResults(): string {
    return "No Results";
  }

  onViewPost(_item: ListItem | undefined, _row: ListRow): void {}

  accessPress(_item: ListItem | undefined, _row: ListRow, _flag?: unknown): void {}

  onDataError(message: string): void {
    currentShellHost()?.alert(message);
  }

  onAjaxError(): void {}

  /** The shell reloads the address already shown: page 0 again with the pull spinner, and back to the top. */
  onReloadUrl(_aParams?: unknown): void {
    this.mPullToRefresh?.forceRefresh();
    this.scrollToTop();
  }

  // ── Turning replies into rows ──

  /** Builds one object per record of the reply's list; a reply without the list counts as an empty page. */
  onData(reply: ApiReply): void {
    const records = reply[this.returnedListName()];
    const page: ListItem[] = [];
    for (const record of Array.isArray(records) ? records : []) {
      if (!isRecord(record)) continue;
      const item = this.contentObject(record);
      item.initialize(record);
      page.push(item);
      this.willShow(item);
    }
    this.addContent(page, reply);
  }

  addContent(page: ListItem[], reply: ApiReply): void {
    if (page.length === 0 && this.mPageNum === 0) this.showNoResults(true);
    this.mContent.push(...page);
    const more = this.shouldLoadMore(page, reply);
    this.mListEnded = !more;
    this.mLoadMore?.loadComplete(more);
    this.mPullToRefresh?.stopRefreshing();
    for (const item of page) {
      const row = this.contentRow(item);
      row.initialize(this.paramsForRow(item));
      const container = this.listContainer(item);
      const before = this.beforeRow(item);
      if (before) container?.append(before);
      this.appendRow(container, row);
      row.afterInsert?.();
      row.shown?.();
      this.mItems.push(row);
    }
    this.addContent_complete();
  }

  /** Drops the row and the item (every object with its `Id`); the row's element is the row's. */
  contentDeleted(row: ListRow, item: ListItem): void {
    row.deleted?.(item);
    this.mItems = this.mItems.filter((candidate) => candidate !== row);
    this.mContent = this.mContent.filter((candidate) => candidate.Id !== item.Id);
  }

  // ── Regions ──

  showNoResults(show: boolean): void {
    const region = part(this.mDiv, "no_results_container");
    if (!region) return;
    region.style.display = show ? "" : "none";
    const text = region.querySelector(".noresults_text");
    if (show && text) text.textContent = this.noResults();
  }

  tryShowLoadingWheel(flag: boolean): void {
    const ring = part(this.mDiv, "preloading_ring");
    if (flag && ring) ring.style.display = "";
  }

  tryHideLoadingWHeel(): void {
    const ring = part(this.mDiv, "preloading_ring");
    if (ring) ring.style.display = "none";
  }

  /** Animates the scroll area back to its top. */
  scrollToTop(): void {
    const area = this.scrollArea();
    if (!area) return;
    this.mScrollTween?.kill();
    const position = {
      get top(): number {
        return area.scrollTop;
      },
      set top(value: number) {
        area.scrollTop = value;
      },
    };
    this.mScrollTween = tween(position, SCROLL_TO_TOP_SECONDS, { top: 0 }, { ease: "sine.inOut" });
  }

  /** The first row starts below the fixed header: the scroll area's top padding is its full height. */
  override onResize(width: number, height: number): void {
    super.onResize(width, height);
    const header = part(this.mDiv, "fixed_header_container");
    const area = this.scrollArea();
    if (!header || !area) return;
    const style = getComputedStyle(header);
    const margins = (Number.parseFloat(style.marginTop) || 0) + (Number.parseFloat(style.marginBottom) || 0);
    area.style.paddingTop = `${header.offsetHeight + margins}px`;
  }

  // ── Showing ──

  override shouldRemove(): boolean {
    return false;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const area = this.scrollArea();
    if (this.mLastScrollPosition !== undefined && area) {
      area.scrollTop = this.mLastScrollPosition;
      for (const row of this.mItems) row.onReturnedToStage?.();
    }
    this.setupLoadMore();
    this.setupPullToRefresh();
    this.setupScrollToTop();
  }

  override onTransitionOut(): void {
    this.mLastScrollPosition = this.scrollArea()?.scrollTop;
    this.mLoadMore?.destroy();
    this.mPullToRefresh?.destroy();
    this.unloadScrollToTop();
    this.mScrollTween?.kill();
    super.onTransitionOut();
  }

  /** A new LoadMore on the scroll area for this showing; an ended list stays ended. */
  setupLoadMore(): void {
    const area = this.scrollArea();
    if (!area) return;
    const loadMore = this.showing.own(new LoadMore());
    loadMore.initialize({
      div: area,
      parent: area,
      container: area,
      onLoadMore: () => this.onLoadMore(),
      loadingIcon: this.loadMoreIcon(),
    });
    if (this.mListEnded) loadMore.loadComplete(false);
    this.mLoadMore = loadMore;
  }

  /** A new PullToRefresh on the scroll area for this showing. */
  setupPullToRefresh(): void {
    const area = this.mDiv?.querySelector<HTMLElement>(".scroll_y");
    if (!area) return;
    const pull = this.showing.own(new PullToRefresh());
    pull.initialize({
      div: area,
      loadingIcon: this.tinyLoadingIcon(),
      onWillRefresh: () => {
        this.reset();
        this.onRefresh(false);
      },
      onRefresh: () => this.onRefresh(false),
    });
    this.mPullToRefresh = pull;
  }

  /** Hook: the image the LoadMore shows while a further page loads. */
  loadMoreIcon(): string {
    return this.tinyLoadingIcon();
  }

  private tinyLoadingIcon(): string {
    return currentShellHost()?.getAssetsSrc(resourceSrc("PRELOADER_ICONTINY")) ?? "";
  }

  /** Follows the top bar's taps for this showing; with no top bar, nothing. */
  setupScrollToTop(): void {
    const bar = currentShellHost()?.mTopNav;
    if (!bar) return;
    bar.removeEventListenerByScope(TAPPED_TO_SCROLL, this);
    this.showing.add(bar.addEventListener(TAPPED_TO_SCROLL, () => this.onTopNavTapped(), this));
  }

  onTopNavTapped(): void {
    this.scrollToTop();
  }

  /** Stops following the top bar's taps. */
  unloadScrollToTop(): void {
    currentShellHost()?.mTopNav?.removeEventListenerByScope(TAPPED_TO_SCROLL, this);
  }
}
