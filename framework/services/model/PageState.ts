/*
 * Holds a list screen's paging, scroll, sort and data values so that they can be put back later;
 * the values are stored as given, without conversion or copying.
 */
import { ClassObject } from "../../event/ClassObject.ts";

/** The remembered state of a list screen. */
export class PageState extends ClassObject {
  static override readonly className: string = "PageState";

  Id: unknown;
  LastId: unknown;
  LastPage: unknown;
  LastScroll: unknown;
  LastSource: unknown;
  LastSortType: unknown;
  DataSet: unknown;

  initialize(
    record?: Partial<
      Pick<PageState, "Id" | "LastId" | "LastPage" | "LastScroll" | "LastSource" | "LastSortType" | "DataSet">
    >,
  ): void {
    // No record leaves the state untouched, but a partial one overwrites all seven fields, and
    // those it omits become undefined.
    if (!record) return;
    this.Id = record.Id;
    this.LastId = record.LastId;
    this.LastPage = record.LastPage;
    this.LastScroll = record.LastScroll;
    this.LastSource = record.LastSource;
    this.LastSortType = record.LastSortType;
    this.DataSet = record.DataSet;
  }
}
