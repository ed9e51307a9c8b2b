import type { ApiReply } from "../../../framework/services/ApiFailure.ts";
import type { RequestHandle } from "../../../framework/services/Wendle_Api.ts";
import { actAsButton } from "../../../framework/ui/buttonRole.ts";
import { clampToHeight } from "../../../framework/ui/clampToHeight.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { controlsApp } from "../../controls/appHost.ts";
import { fadeIn, fadeOut } from "../../controls/fade.ts";
import { RotateArrow } from "../../controls/RotateArrow.ts";
import { resourceImage } from "../../controls/resourceIcons.ts";
import { SearchInput } from "../../controls/SearchInput.ts";
import { highlightMatch } from "./highlightMatch.ts";
import { organizeResults, type SearchEntry } from "./organizeResults.ts";
import "./search.css";

export interface SearchCoursesOptions {
  /** The element the component is appended to; without one it is built but not placed. */
  container?: HTMLElement;
  /** The bucket ids searched: 3 courses, 2 modules, 1 tasks. */
  buckets?: number[];
  /** The most results asked for; 100 when absent. */
  limit?: number;
  /** Gives the field its clear button, which closes rather than clears. */
  searchClose?: boolean;
  /** Called by the clear button and after every row tap. */
  onClose?: () => void;
}

export const SEARCH_ENDPOINT = "../custom_api/api_search_all.php";
export const SEARCH_PLACEHOLDER = "Search Courses by Name or Tag";
export const NO_RESULTS = "No Results...";
const DEFAULT_LIMIT = 100;
/** The result panel fades in and out over 500 ms. */
const PANEL_FADE_SECONDS = 0.5;
const NOTICE_FADE_SECONDS = 0.25;
/** Course names are cut to 30 px of height. */
const NAME_HEIGHT_PX = 30;

/** A row's text that opens the row's page: a button for the keyboard, named by its own text. */
function openingName(className: string): HTMLElement {
  const name = document.createElement("div");
  name.className = className;
  return name;
}

function openingArrow(): HTMLImageElement {
  const arrow = document.createElement("img");
  arrow.className = "search_row_arrow";
  arrow.src = resourceImage("ICON_ARROW_RIGHT_COLOR") ?? "";
  arrow.alt = "";
  arrow.setAttribute("aria-hidden", "true");
  return arrow;
}

/**
 * The course search: a field, a "No Results..." notice and a result panel that shows the
 * matches as a tree of courses, their modules and the modules' tasks, each row opening its
 * page. Only the reply to the text in the field is drawn: a new text cancels the request of
 * the one before, and a reply to a text no longer current is dropped.
 */
export class SearchCourses extends UIObject {
  static override readonly className: string = "SearchCourses";

  declare mConstructorParams: SearchCoursesOptions | undefined;
  mSearchText = "";
  mBuckets: number[] = [];
  mLimit = DEFAULT_LIMIT;
  mSearchInput: SearchInput | undefined;
  mRequest: RequestHandle | undefined;
  $noResults: HTMLElement | undefined;
  $resultPanel: HTMLElement | undefined;
  /** What the rows of the latest reply hold: their arrows and their clamping. */
  private mRows = this.owner.child();

  override initialize(options: SearchCoursesOptions = {}): void {
    super.initialize(options);
    this.mBuckets = options.buckets ?? [];
    this.mLimit = options.limit ?? DEFAULT_LIMIT;
    const root = document.createElement("div");
    root.className = "search_courses_component";
    const field = document.createElement("div");
    field.className = "search_courses_field";
    const notice = document.createElement("div");
    notice.className = "search_courses_no_results";
    notice.textContent = NO_RESULTS;
    notice.setAttribute("role", "status");
    notice.style.display = "none";
    const panel = document.createElement("div");
    panel.className = "search_courses_results";
    panel.style.display = "none";
    root.append(field, notice, panel);
    this.mDiv = root;
    this.$noResults = notice;
    this.$resultPanel = panel;
    this.owner.add(() => this.mRequest?.cancel());
    options.container?.append(root);

    const input = this.owner.own(new SearchInput());
    input.initialize({
      container: field,
      placeholder: SEARCH_PLACEHOLDER,
      searchClose: options.searchClose === true,
      onClose: options.onClose,
      onSearch: (text) => this.onSearch(text),
    });
    this.mSearchInput = input;
  }

  /** The field's whole text, 500 ms after the last key: nothing is asked for an empty text. */
  onSearch(text: string): void {
    this.mSearchText = text;
    this.mRequest?.cancel();
    this.mRequest = undefined;
    if (text === "") {
      const panel = this.$resultPanel;
      if (panel) fadeOut(this.owner, panel, PANEL_FADE_SECONDS, () => this.removeRows());
      return;
    }
    this.getSearchTerms();
  }

  /** Asks for the current text's matches and draws them when the reply is still for the current text. */
  getSearchTerms(): void {
    const api = controlsApp()?.mApi;
    if (!api) return;
    const text = this.mSearchText;
    const handle = api.Request(
      SEARCH_ENDPOINT,
      { page: 0, search: text, buckets: this.mBuckets, limit: this.mLimit },
      (reply) => {
        if (this.mRequest !== handle || this.mSearchText !== text) return;
        this.mRequest = undefined;
        this.onResults(reply);
      },
      () => {
        if (this.mRequest === handle) this.mRequest = undefined;
      },
    );
    this.mRequest = handle;
  }

  private onResults(reply: ApiReply): void {
    const notice = this.$noResults;
    const panel = this.$resultPanel;
    if (!notice || !panel) return;
    this.removeRows();
    fadeOut(this.owner, notice, NOTICE_FADE_SECONDS);
    const content = reply.content;
    if (!Array.isArray(content)) return;
    if (content.length === 0) {
      fadeIn(this.owner, notice, NOTICE_FADE_SECONDS);
      return;
    }
    this.initRows(this.organizeResults(content));
    fadeIn(this.owner, panel, PANEL_FADE_SECONDS);
  }

  organizeResults(list: unknown[]): SearchEntry[] {
    return organizeResults(list);
  }

  private removeRows(): void {
    this.mRows.dispose();
    this.mRows = this.owner.child();
    this.$resultPanel?.replaceChildren();
  }

  /** One row per named course, its modules and their tasks in a list that its arrow shows and hides. */
  initRows(tree: SearchEntry[]): void {
    const panel = this.$resultPanel;
    if (!panel) return;
    for (const course of tree) {
      const name = typeof course.content_name === "string" ? course.content_name : "";
      if (name === "") continue;
      panel.append(this.courseRow(course, name));
    }
  }

  private courseRow(course: SearchEntry, name: string): HTMLElement {
    const owner = this.mRows;
    const row = document.createElement("div");
    row.className = "search_course_row";
    const header = document.createElement("div");
    header.className = "search_course_header";
    const arrowPlace = document.createElement("div");
    arrowPlace.className = "search_arrow_place";
    const middle = document.createElement("div");
    middle.className = "search_course_text";
    const title = openingName("search_row_name search_course_name");
    title.append(this.getRowName(name));
    middle.append(title, this.getTagStructure(course.tags));
    const open = openingArrow();
    header.append(arrowPlace, middle, open);
    row.append(header);
    this.opensEntry(title, open, course);
    clampToHeight(title, NAME_HEIGHT_PX, owner);

    if (course.children.length === 0) {
      arrowPlace.classList.add("hidden");
      return row;
    }
    const modules = document.createElement("div");
    modules.className = "search_module_list";
    modules.style.display = "none";
    for (const module of course.children) modules.append(...this.moduleRows(module));
    row.append(modules);
    const arrow = owner.own(new RotateArrow());
    arrow.initialize({
      container: arrowPlace,
      color: "white",
      onClick: () => {
        if (modules.style.display === "none") fadeIn(owner, modules, PANEL_FADE_SECONDS);
        else fadeOut(owner, modules, PANEL_FADE_SECONDS);
      },
    });
    arrow.getDiv()?.setAttribute("aria-label", `Modules of ${name}`);
    return row;
  }

  /** A module's row, then a row for each of its tasks. */
  private moduleRows(module: SearchEntry): HTMLElement[] {
    const rows = [this.childRow(module, "search_module_row")];
    for (const task of module.children) rows.push(this.childRow(task, "search_task_row"));
    return rows;
  }

  private childRow(entry: SearchEntry, className: string): HTMLElement {
    const row = document.createElement("div");
    row.className = className;
    const name = openingName("search_row_name");
    name.textContent = typeof entry.content_name === "string" ? entry.content_name : "";
    const open = openingArrow();
    row.append(name, open);
    this.opensEntry(name, open, entry);
    return row;
  }

  /** The name and the arrow open the entry's page; the keyboard reaches the name. */
  private opensEntry(name: HTMLElement, arrow: HTMLElement, entry: SearchEntry): void {
    const open = () => this.openEntry(entry);
    this.mRows.listen(name, "click", open);
    this.mRows.listen(arrow, "click", open);
    actAsButton(this.mRows, name, undefined, open);
  }

  private openEntry(entry: SearchEntry): void {
    const app = controlsApp();
    const address = this.createUrl(entry);
    if (app && address !== undefined) app.route(address);
    this.mConstructorParams?.onClose?.();
  }

  /** The address of a task, a module or a course, by the slugs the entry carries. */
  createUrl(entry: SearchEntry): string | undefined {
    const router = controlsApp()?.Router;
    const slug = (key: string): string => {
      const value = entry[key];
      return typeof value === "string" || typeof value === "number" ? String(value) : "";
    };
    if (slug("grandparent_slug") !== "") {
      return router?.generate("navigate.course_task", {
        content: slug("grandparent_slug"),
        module: slug("parent_slug"),
        task: slug("content_slug"),
      });
    }
    if (slug("parent_slug") !== "") {
      return router?.generate("navigate.course_module", {
        content: slug("parent_slug"),
        module: slug("content_slug"),
      });
    }
    return router?.generate("navigate.course", { content: slug("content_slug") });
  }

  /** The course name with the search text highlighted, as text. */
  getRowName(name: string): DocumentFragment {
    return highlightMatch(name, this.mSearchText);
  }

  /** One chip per comma-separated tag name, unchanged and in order; none for null. */
  getTagStructure(tags: unknown): HTMLElement {
    const holder = document.createElement("div");
    holder.className = "search_tags";
    if (typeof tags !== "string") return holder;
    for (const tag of tags.split(",")) {
      const chip = document.createElement("span");
      chip.className = "search_tag";
      chip.textContent = tag;
      holder.append(chip);
    }
    return holder;
  }
}
