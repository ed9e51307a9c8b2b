import {
  BaseListPanel,
  type BaseListPanelOptions,
  type ListItem,
  type ListRow,
} from "../../framework/panels/BaseListPanel.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { SearchInput } from "../controls/SearchInput.ts";
import { SelectInput } from "../controls/SelectInput.ts";
import { currentAppHost } from "../host/appHost.ts";
import { CourseRow } from "./CourseRow.ts";
import { COURSE_LIST_ENDPOINT } from "./courseEndpoints.ts";
import {
  COURSE_SEARCH_FIELDS,
  courseFilterOptions,
  filterFields,
  hasSearch,
  openCourseItem,
  searchField,
} from "./courseFilters.ts";
import { hideWhileLoading, listRegion, placeOf, ringAndTextAcross } from "./courseListParts.ts";
import { NO_RESULTS } from "./noResults.ts";
import "./courseLists.css";

export const FILTER_LABEL = "Filter courses";

/**
 * What the course lists share: a list of courses under a header with a filter and a search
 * field, both reloading the list; the content stays transparent until a page arrives or fails.
 * The courses screen and the landing page's list differ in their header, their pages and what
 * stands after the list. Also shown on a page with the shell alone, it reaches the application
 * through the shell's host.
 */
export class CourseListBase extends BaseListPanel {
  static override readonly className: string = "CourseListBase";

  /** The search text; absent until the first search. */
  mSearch: string | undefined;
  /** The filter value as the select reports it; absent acts as all courses. */
  mFilter: string | undefined;
  mSearchInput: SearchInput | undefined;
  mFilterSelect: SelectInput | undefined;

  /** The root's own style class, and the filter select's id; the subclasses name them. */
  protected listStyle(): string {
    return "";
  }

  protected filterSelectId(): string {
    return "";
  }

  /** Whether the filter offers "Courses Completed". */
  protected filterHasCompleted(): boolean {
    return true;
  }

  override initialize(options: BaseListPanelOptions = {}): void {
    super.initialize(options);
    const root = this.mDiv;
    root?.classList.add(this.listStyle(), "iphone_bottomnav_padding");
    listRegion(root, "wrapper")?.classList.add("centered_for_web");
    listRegion(root, "before")?.classList.add("centered_for_web");
  }

  /** The header, the search field and the filter, the loading ring and the notice across the list. */
  override setup(): void {
    this.hideWhileLoading(true);
    this.setupHeader();
    this.setupSearchField();
    this.setupFilterField();
    ringAndTextAcross(this.mDiv);
  }

  /** Hook: the header, with the places "filter_place" and "search_place". */
  setupHeader(): void {}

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
      id: this.filterSelectId(),
      options: courseFilterOptions(this.filterHasCompleted()),
      onSelect: (value) => this.onFilterSelect(value),
    });
    this.mFilterSelect.mSelect?.setAttribute("aria-label", FILTER_LABEL);
  }

  hideWhileLoading(hide: boolean): void {
    hideWhileLoading(this.mDiv, hide, this.owner);
  }

  // ── Pages ──

  override getUrl(): string {
    return COURSE_LIST_ENDPOINT;
  }

  /** A page's own fields, then the searched fields, the search text when there is one, and the filter's. */
  protected withSearchAndFilter(fields: RequestFields): RequestFields {
    const all: RequestFields = { ...fields, search_fields: COURSE_SEARCH_FIELDS };
    if (hasSearch(this.mSearch)) all.search = searchField(this.mSearch);
    return { ...all, ...filterFields(this.mFilter) };
  }

  override onData(reply: ApiReply): void {
    this.pageSettled();
    super.onData(reply);
  }

  /** A refused page: its alert; the list shows what it has, and the next search or filter tries again. */
  override onDataError(message: string): void {
    this.pageSettled();
    super.onDataError(message);
  }

  override onAjaxError(): void {
    this.pageSettled();
  }

  /** A page's outcome: the content fades in and the loading indicator goes. */
  private pageSettled(): void {
    this.hideWhileLoading(false);
    currentAppHost()?.showLoading(false);
  }

  override contentRow(_item: ListItem): ListRow {
    return new CourseRow();
  }

  override onViewPost(item: ListItem | undefined, _row: ListRow): void {
    openCourseItem(item as Content | undefined);
  }

  override noResults(): string {
    return NO_RESULTS;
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
