import { Device_App } from "../../framework/app/Device_App.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseListPanel,
  type BaseListPanelOptions,
  type ListItem,
  type ListRow,
} from "../../framework/panels/BaseListPanel.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { resourceIcon } from "../controls/resourceIcons.ts";
import { SearchInput } from "../controls/SearchInput.ts";
import { SelectInput } from "../controls/SelectInput.ts";
import { CourseRow } from "./CourseRow.ts";
import {
  COURSE_LIST_ENDPOINT,
  COURSE_LIST_MUTATION,
  COURSE_SEARCH_FIELDS,
  courseFilterOptions,
  filterFields,
  hasSearch,
  openCourseItem,
  searchField,
} from "./courseFilters.ts";
import { hideWhileLoading, listHeader, listRegion, placeOf, ringAndTextAcross } from "./courseListParts.ts";
import "./courseLists.css";

export interface CourseListComponentOptions extends BaseListPanelOptions {
  /** True leaves "Courses Completed" out of the filter. */
  noCompleted?: boolean;
}

const PER_PAGE = 6;
export const FILTER_LABEL = "Filter courses";

/**
 * "ALL COURSES": a course list with a filter and a search field that lives inside another page
 * (the landing page appends its element). Six courses a page; further pages come through its
 * "LOAD MORE" button, which shows while a full page came last. It stays transparent until its
 * first page arrives or fails.
 */
export class CourseListComponent extends BaseListPanel {
  static override readonly className: string = "CourseListComponent";

  declare mConstructorParams: CourseListComponentOptions | undefined;
  /** The search text; absent until the first search. */
  mSearch: string | undefined;
  /** The filter value as the select reports it; absent acts as all courses. */
  mFilter: string | undefined;
  mLoadMoreBtn: BaseCSSButton | undefined;
  mSearchInput: SearchInput | undefined;
  mFilterSelect: SelectInput | undefined;

  override initialize(options: CourseListComponentOptions = {}): void {
    super.initialize({ ...options, perPage: PER_PAGE });
    const root = this.mDiv;
    root?.classList.add("landing_courses_panel", "iphone_bottomnav_padding");
    listRegion(root, "wrapper")?.classList.add("centered_for_web");
    listRegion(root, "before")?.classList.add("centered_for_web");
  }

  /** The base's list layout in a root that is part of a page, not a screen of its own. */
  override getStruct(): ElementTree {
    return { ...super.getStruct(), style: "ui_pointer_on" };
  }

  override setup(): void {
    this.hideWhileLoading(true);
    this.setupHeader();
    this.setupSearchField();
    this.setupFilterField();
    ringAndTextAcross(this.mDiv);
    this.createLoadMoreBtn();
  }

  setupHeader(): void {
    listRegion(this.mDiv, "before")?.append(
      listHeader("landing_courses_header", "ALL COURSES", ["filter_place", "search_place"]),
    );
  }

  setupSearchField(): void {
    const container = placeOf(this.mDiv, "search_place");
    if (!container) return;
    this.mSearchInput = this.owner.own(new SearchInput());
    this.mSearchInput.initialize({ container, onSearch: (text) => this.onSearch(text) });
  }

  setupFilterField(): void {
    const container = placeOf(this.mDiv, "filter_place");
    if (!container) return;
    this.mFilterSelect = this.owner.own(new SelectInput());
    this.mFilterSelect.initialize({
      container,
      id: "landing_courses_select",
      options: courseFilterOptions(this.mConstructorParams?.noCompleted !== true),
      onSelect: (value) => this.onFilterSelect(value),
    });
    this.mFilterSelect.mSelect?.setAttribute("aria-label", FILTER_LABEL);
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

  hideWhileLoading(hide: boolean): void {
    hideWhileLoading(this.mDiv, hide, this.owner);
  }

  // ── Pages ──

  /** Every page turns the loading indicator on; its outcome turns it off. */
  override loadData(aShowLoadingRing?: boolean): void {
    if (!this.mIsLoading) Device_App.INSTANCE?.showLoading(true);
    super.loadData(aShowLoadingRing);
  }

  override getUrl(): string {
    return COURSE_LIST_ENDPOINT;
  }

  override getVars(): RequestFields {
    const fields: RequestFields = {
      page_num: this.mPageNum,
      per_page: PER_PAGE,
      buckets: [Wendle_App.BUCKET_ID_COURSE],
      sort: undefined,
      mutation: COURSE_LIST_MUTATION,
      search_fields: COURSE_SEARCH_FIELDS,
    };
    if (hasSearch(this.mSearch)) fields.search = searchField(this.mSearch);
    return { ...fields, ...filterFields(this.mFilter) };
  }

  override onData(reply: ApiReply): void {
    this.hideWhileLoading(false);
    Device_App.INSTANCE?.showLoading(false);
    const page = reply.content;
    this.showLoadMore(Array.isArray(page) && page.length >= PER_PAGE);
    super.onData(reply);
  }

  /** A refused page: its alert; the list shows what it has, and the next search or filter tries again. */
  override onDataError(message: string): void {
    this.hideWhileLoading(false);
    Device_App.INSTANCE?.showLoading(false);
    super.onDataError(message);
  }

  override onAjaxError(): void {
    this.hideWhileLoading(false);
    Device_App.INSTANCE?.showLoading(false);
  }

  override contentRow(_item: ListItem): ListRow {
    return new CourseRow();
  }

  override onViewPost(item: ListItem | undefined, _row: ListRow): void {
    openCourseItem(item as Content | undefined);
  }

  override noResults(): string {
    return "No Results...";
  }

  /** The next page, unless one is on its way. */
  onLoadMoreClick(): void {
    if (this.mIsLoading) return;
    this.onLoadMore();
  }

  onSearch(text: string): void {
    this.mSearch = text;
    this.onRefresh(true);
  }

  onFilterSelect(value: string): void {
    this.mFilter = value;
    this.onRefresh(true);
  }
}
