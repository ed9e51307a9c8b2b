import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { bindDialogFocus } from "../../../framework/ui/dialogFocus.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { BUCKET_COURSE, BUCKET_MODULE, BUCKET_TASK } from "./organizeResults.ts";
import { SearchCourses } from "./SearchCourses.ts";
import "./search.css";

export interface SearchPanelOptions {
  urlPath?: unknown;
  urlParams?: unknown;
  /** Closes the pop-up: its opener hides it. */
  onClose?: () => void;
}

/** The pop-up searches up to this many courses, modules and tasks. */
const POPUP_LIMIT = 100;

/**
 * The full-screen search pop-up: one course search over courses, modules and tasks, built when
 * the pop-up has come in. It closes only through its opener's `onClose`: the field's clear
 * button, a result row, or Escape.
 */
export class SearchPanel extends UIObject {
  static override readonly className: string = "SearchPanel";

  declare mConstructorParams: SearchPanelOptions | undefined;
  mSearch: SearchCourses | undefined;
  $searchPlace: HTMLElement | undefined;

  override initialize(options: SearchPanelOptions = {}): void {
    super.initialize(options);
    const root = buildTree({
      id: "search_panel",
      style: "ui_screen scroll_y ui_pointer_on",
      children: [{ style: "search_panel_place iphone_padding_topinset" }],
    });
    this.mDiv = root;
    this.$searchPlace = root.firstElementChild as HTMLElement;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (!this.mDiv) return;
    bindDialogFocus(this.showing, this.mDiv, { label: "Search courses", onEscape: () => this.close() });
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    if (this.mSearch || !this.$searchPlace) return;
    const search = this.owner.own(new SearchCourses());
    search.initialize({
      container: this.$searchPlace,
      searchClose: true,
      buckets: [BUCKET_COURSE, BUCKET_MODULE, BUCKET_TASK],
      limit: POPUP_LIMIT,
      onClose: () => this.close(),
    });
    this.mSearch = search;
    const input = search.mSearchInput?.mInput;
    if (!input) return;
    input.setAttribute("autocorrect", "off");
    input.setAttribute("autocapitalize", "off");
    input.focus({ preventScroll: true });
  }

  private close(): void {
    this.mConstructorParams?.onClose?.();
  }
}
