import { NO_NETWORK_CONNECTION } from "../../../framework/app/failureTexts.ts";
import { ownedRequest } from "../../../framework/app/ownedRequest.ts";
import type { Owner } from "../../../framework/event/Owner.ts";
import { buildTree, type ElementTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import type { ApiReply } from "../../../framework/services/ApiFailure.ts";
import { readText } from "../../../framework/services/model/readers.ts";
import { makePressable } from "../../../framework/ui/buttonRole.ts";
import { truncateToHeight } from "../../../framework/ui/truncation.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { clearFailureNotice, showFailureNotice } from "../../../framework/widgets/failureNotice.ts";
import { fadeIn, fadeOut } from "../../controls/fade.ts";
import { RotateArrow } from "../../controls/RotateArrow.ts";
import { resourceImage } from "../../controls/resourceIcons.ts";
import { SearchInput } from "../../controls/SearchInput.ts";
import { currentAppHost } from "../../host/appHost.ts";
import { SEARCH_ENDPOINT } from "../courseEndpoints.ts";
import { NO_RESULTS } from "../noResults.ts";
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

export const SEARCH_PLACEHOLDER = "Search Courses by Name or Tag";
const DEFAULT_LIMIT = 100;
/** The result panel fades in and out over 500 ms. */
const PANEL_FADE_SECONDS = 0.5;
const NOTICE_FADE_SECONDS = 0.25;
/** Course names are cut to 30 px of height. */
const NAME_HEIGHT_PX = 30;

/** The arrow that opens a row's page: a plain image, without an id, which trees do not make. */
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
  /** Holds the request for the text in the field; a new text lets it go, cancelled and unheard. */
  mRequest: Owner | undefined;
  $noResults: HTMLElement | undefined;
  $resultPanel: HTMLElement | undefined;
  /** What the rows of the latest reply hold: their arrows and their clamping. */
  private mRows = this.owner.child();

  override initialize(options: SearchCoursesOptions = {}): void {
    super.initialize(options);
    this.mBuckets = options.buckets ?? [];
    this.mLimit = options.limit ?? DEFAULT_LIMIT;
    const root = buildTree({
      style: "search_courses_component",
      children: [
        { style: "search_courses_field" },
        { style: "search_courses_no_results", interior: textMarkup(NO_RESULTS), show: false },
        { style: "search_courses_results", show: false },
      ],
    });
    const [field, notice, panel] = [...root.children] as HTMLElement[];
    if (!field || !notice || !panel) return;
    notice.setAttribute("role", "status");
    this.mDiv = root;
    this.$noResults = notice;
    this.$resultPanel = panel;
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
    this.mRequest?.dispose();
    this.mRequest = undefined;
    if (this.mDiv) clearFailureNotice(this.mDiv);
    if (text === "") {
      const panel = this.$resultPanel;
      if (panel) fadeOut(this.owner, panel, PANEL_FADE_SECONDS, () => this.removeRows());
      return;
    }
    this.getSearchTerms();
  }

  /** Asks for the current text's matches and draws them when the reply is still for the current text. */
  getSearchTerms(): void {
    const request = this.owner.child();
    this.mRequest = request;
    const text = this.mSearchText;
    const settle = (): void => {
      if (this.mRequest === request) this.mRequest = undefined;
      request.dispose();
    };
    ownedRequest(
      request,
      SEARCH_ENDPOINT,
      { page: 0, search: text, buckets: this.mBuckets, limit: this.mLimit },
      (reply) => {
        settle();
        if (this.mSearchText === text) this.onResults(reply);
      },
      () => {
        settle();
        if (this.mDiv)
          showFailureNotice(this.owner, this.mDiv, NO_NETWORK_CONNECTION, () => this.getSearchTerms());
      },
    );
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
    const row = buildTree({
      style: "search_course_row",
      children: [
        {
          style: "search_course_header",
          children: [
            { style: "search_arrow_place" },
            {
              style: "search_course_text",
              children: [{ style: "search_row_name search_course_name" }, tagTree(course.tags)],
            },
          ],
        },
      ],
    });
    const region = (style: string) => row.querySelector<HTMLElement>(`.${style}`) as HTMLElement;
    const arrowPlace = region("search_arrow_place");
    const title = region("search_course_name");
    title.append(this.getRowName(name));
    const open = openingArrow();
    region("search_course_header").append(open);
    this.opensEntry(title, open, course);
    truncateToHeight(title, { height: NAME_HEIGHT_PX }, owner);

    if (course.children.length === 0) {
      arrowPlace.classList.add("hidden");
      return row;
    }
    const modules = buildTree({ style: "search_module_list", show: false });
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
    const text = typeof entry.content_name === "string" ? entry.content_name : "";
    const row = buildTree({
      style: className,
      children: [{ style: "search_row_name", interior: textMarkup(text) }],
    });
    const name = row.firstElementChild as HTMLElement;
    const open = openingArrow();
    row.append(open);
    this.opensEntry(name, open, entry);
    return row;
  }

  /** The name and the arrow open the entry's page; the keyboard reaches the name. */
  private opensEntry(name: HTMLElement, arrow: HTMLElement, entry: SearchEntry): void {
    const open = () => this.openEntry(entry);
    this.mRows.listen(arrow, "click", open);
    makePressable(this.mRows, name, open);
  }

  private openEntry(entry: SearchEntry): void {
    const app = currentAppHost();
    const address = this.createUrl(entry);
    if (app && address !== undefined) app.route(address);
    this.mConstructorParams?.onClose?.();
  }

  /** The address of a task, a module or a course, by the slugs the entry carries. */
  createUrl(entry: SearchEntry): string | undefined {
    const router = currentAppHost()?.Router;
    const slug = (key: string): string => {
      const value = entry[key];
      return readText(value);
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
    return buildTree(tagTree(tags));
  }
}

function tagTree(tags: unknown): ElementTree {
  const names = typeof tags === "string" ? tags.split(",") : [];
  return {
    style: "search_tags",
    children: names.map((tag) => ({ htmlType: "Span", style: "search_tag", interior: textMarkup(tag) })),
  };
}
