import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { BaseListPanelOptions } from "../../framework/panels/BaseListPanel.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { resourceIcon } from "../controls/resourceIcons.ts";
import { currentAppHost } from "../host/appHost.ts";
import { CourseListBase } from "./CourseListBase.ts";
import { COURSE_LIST_MUTATION } from "./courseFilters.ts";
import { listHeader, listRegion } from "./courseListParts.ts";

export interface CourseListComponentOptions extends BaseListPanelOptions {
  /** True leaves "Courses Completed" out of the filter. */
  noCompleted?: boolean;
}

const PER_PAGE = 6;

/**
 * "ALL COURSES": a course list with a filter and a search field that lives inside another page
 * (the landing page appends its element). Six courses a page; further pages come through its
 * "LOAD MORE" button, which shows while a full page came last. It stays transparent until its
 * first page arrives or fails.
 */
export class CourseListComponent extends CourseListBase {
  static override readonly className: string = "CourseListComponent";

  declare mConstructorParams: CourseListComponentOptions | undefined;
  mLoadMoreBtn: BaseCSSButton | undefined;

  override initialize(options: CourseListComponentOptions = {}): void {
    super.initialize({ ...options, perPage: PER_PAGE });
  }

  protected override listStyle(): string {
    return "landing_courses_panel";
  }

  protected override filterSelectId(): string {
    return "landing_courses_select";
  }

  protected override filterHasCompleted(): boolean {
    return this.mConstructorParams?.noCompleted !== true;
  }

  /** The base's list layout in a root that is part of a page, not a screen of its own. */
  override getStruct(): ElementTree {
    return { ...super.getStruct(), style: "ui_pointer_on" };
  }

  override setup(): void {
    super.setup();
    this.createLoadMoreBtn();
  }

  override setupHeader(): void {
    listRegion(this.mDiv, "before")?.append(
      listHeader("landing_courses_header", "ALL COURSES", ["filter_place", "search_place"]),
    );
  }

  createLoadMoreBtn(): void {
    const container = listRegion(this.mDiv, "after");
    if (!container) return;
    this.mLoadMoreBtn = this.owner.own(new BaseCSSButton());
    this.mLoadMoreBtn.initialize({
      container,
      buttonStyle: "flat_button load_more_button",
      text: textMarkup("LOAD MORE"),
      svg_icon: resourceIcon("ICON_PLUS_COLOR"),
      click: () => this.onLoadMoreClick(),
    });
    this.showLoadMore(false);
  }

  private showLoadMore(shown: boolean): void {
    const button = this.mLoadMoreBtn?.getDiv();
    if (button) button.style.display = shown ? "" : "none";
  }

  // ── Pages ──

  /** Every page turns the loading indicator on; its outcome turns it off. */
  override loadData(aShowLoadingRing?: boolean): void {
    if (!this.mIsLoading) currentAppHost()?.showLoading(true);
    super.loadData(aShowLoadingRing);
  }

  override getVars(): RequestFields {
    return this.withSearchAndFilter({
      page_num: this.mPageNum,
      per_page: PER_PAGE,
      buckets: [Wendle_App.BUCKET_ID_COURSE],
      sort: undefined,
      mutation: COURSE_LIST_MUTATION,
    });
  }

  /** "LOAD MORE" shows while the page that came was full. */
  override onData(reply: ApiReply): void {
    const page = reply.content;
    this.showLoadMore(Array.isArray(page) && page.length >= PER_PAGE);
    super.onData(reply);
  }

  /** The next page, unless one is on its way. */
  onLoadMoreClick(): void {
    if (this.mIsLoading) return;
    this.onLoadMore();
  }
}
