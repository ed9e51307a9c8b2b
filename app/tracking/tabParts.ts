import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { readInteger } from "../../framework/services/model/readers.ts";
import { SwitchOption } from "../../framework/widgets/SwitchOption.ts";
import { fadeIn, fadeOut } from "../controls/fade.ts";
import { Pagination } from "../controls/Pagination.ts";
import { SectionLoader } from "../controls/SectionLoader.ts";

/** How long the section loader fades in or out, in seconds. */
const LOADER_SECONDS = 0.5;
/** How long the table and "No Results..." fade, in seconds. */
const TABLE_SECONDS = 0.4;

/** The text a table shows in place of its rows when a page brings none. */
export const NO_RESULTS = "No Results...";

/** An id of the selection as a request field: a level that does not filter (0 or none) goes empty. */
export function idField(id: number | undefined): number | string {
  return id === undefined || id === 0 || Number.isNaN(id) ? "" : id;
}

/** A section loader in its area, the area hidden until a load starts. */
export function buildSectionLoader(owner: Owner, area: HTMLElement): void {
  const loader = owner.own(new SectionLoader());
  loader.initialize({ container: area });
  area.style.display = "none";
}

/** Fades the loader's area in (a load starts) or out (its reply came). */
export function fadeLoader(owner: Owner, area: HTMLElement | undefined, shown: boolean): void {
  if (!area) return;
  if (shown) fadeIn(owner, area, LOADER_SECONDS);
  else fadeOut(owner, area, LOADER_SECONDS);
}

/** The table in, "No Results..." out when the page brought rows; the other way round when it did not. */
export function showRows(
  owner: Owner,
  table: HTMLElement | undefined,
  noResults: HTMLElement | undefined,
  hasRows: boolean,
): void {
  if (!table || !noResults) return;
  if (hasRows) {
    fadeOut(owner, noResults, TABLE_SECONDS);
    fadeIn(owner, table, TABLE_SECONDS);
  } else {
    fadeOut(owner, table, TABLE_SECONDS);
    fadeIn(owner, noResults, TABLE_SECONDS);
  }
}

/** A label and its switch in the holder; the switch's input is named by the label. */
export function labelledSwitch(
  owner: Owner,
  holder: HTMLElement,
  label: string,
  checked: boolean,
  onChange: (on: boolean) => void,
): SwitchOption {
  const row = buildTree({
    style: "tracker_switch",
    children: [{ htmlType: "Span", style: "tracker_switch_label", interior: textMarkup(label) }],
  });
  holder.append(row);
  const option = owner.own(new SwitchOption());
  option.initialize({ div: row, checked, onChange: (on) => onChange(on) });
  option.getInput()?.setAttribute("aria-label", label);
  return option;
}

/**
 * A table's pager: built in the footer by the first page that brings rows, at page 1 of the
 * total; every later one sets it to the page shown.
 */
export class TablePager {
  mPagination: Pagination | undefined;

  constructor(
    private readonly owner: Owner,
    private readonly footer: () => HTMLElement | undefined,
    private readonly onPage: (page: number) => void,
  ) {}

  get built(): boolean {
    return this.mPagination !== undefined;
  }

  /** The pager for a page that brought rows: `pageIndex` counts from 0. */
  show(pageIndex: number, total: unknown): void {
    const pages = wholePages(total);
    if (this.mPagination) {
      this.mPagination.setPagination(pageIndex + 1, pages);
      return;
    }
    const footer = this.footer();
    if (!footer) return;
    const pager = this.owner.own(new Pagination());
    pager.initialize({
      container: footer,
      total: pages,
      currentPage: 1,
      onPageUpdate: (page) => this.onPage(page),
    });
    this.mPagination = pager;
  }
}

/** The number of pages of a reply: a whole number of at least 1. */
function wholePages(total: unknown): number {
  const pages = readInteger(total);
  return Number.isFinite(pages) && pages > 0 ? pages : 1;
}

/** One request at a time of a kind: a new one cancels the one before, whose answer is dropped. */
export class LatestRequest {
  private mCurrent: Owner | undefined;

  constructor(private readonly parent: Owner) {}

  /** The owner of the next request (and of what its answer builds). */
  next(): Owner {
    this.mCurrent?.dispose();
    this.mCurrent = this.parent.child();
    return this.mCurrent;
  }

  /** Drops the request still out. */
  cancel(): void {
    this.mCurrent?.dispose();
    this.mCurrent = undefined;
  }
}

/** The element of the style class inside the root, which the root's own tree always holds. */
export function slot(root: ParentNode, className: string): HTMLElement {
  const element = root.querySelector<HTMLElement>(`.${className}`);
  if (!element) throw new Error(`No element ".${className}" in the tree`);
  return element;
}

/** Names a drop-down's list for assistive technology. */
export function labelDropDown(dropDown: { mList?: HTMLElement | undefined }, label: string): void {
  dropDown.mList?.setAttribute("aria-label", label);
}
