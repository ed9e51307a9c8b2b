import { ownedRequest, showFailure } from "../../framework/app/ownedRequest.ts";
import type { Owner, Undo } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import type { BaseListPanelOptions, ListItem, RowOptions } from "../../framework/panels/BaseListPanel.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { isRecord, type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { Wendle_Api } from "../../framework/services/Wendle_Api.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { SearchBox } from "../controls/SearchBox.ts";
import { SelectInput } from "../controls/SelectInput.ts";
import { appHost } from "../host/appHost.ts";
import { langText } from "../host/langMarkup.ts";
import { CourseCommentsRow, type CourseCommentsRowOptions } from "./CourseCommentsRow.ts";
import { CustomCommentViewConversationPanel } from "./CustomCommentViewConversationPanel.ts";
import type { ThreadPopupOptions } from "./CustomViewConversationPanel.ts";
import { CONVERSATION_FEED_ENDPOINT, COURSE_LIST_ENDPOINT } from "./commentEndpoints.ts";
import { routeToTask } from "./feedRoutes.ts";
import { ZEMAThread } from "./ZEMAThread.ts";
import "./conversations.css";
import { RowConfigListPanel } from "./RowConfigListPanel.ts";

/** What a refused thread content request says, and what a failed one says. */
const DATA_ERROR = "An error has occured!";
const THREAD_CONTENT_FAILED = "No network connection";
/** The comment select's first choice, before it exists. */
const MY_COMMENTS = "mine";

/** Whether a reply says that a further page exists. */
function saysLoadMore(reply: ApiReply): boolean {
  return reply.load_more === true || reply.load_more === "true";
}

/**
 * The Course Comments tab of the Conversations screen: the comments written on the tasks of
 * courses, twenty a page, narrowed to all or the user's own, to one course and by a search. A
 * tap on a thread opens its pop-up over the screen; a tap on its path opens the task.
 */
export class ConversationsCommentsPanel extends RowConfigListPanel {
  static override readonly className: string = "ConversationsCommentsPanel";

  override currentRowConfig = {
    listName: "threads",
    endpoint: CONVERSATION_FEED_ENDPOINT,
    row: CourseCommentsRow,
    item: ZEMAThread,
  };
  /** The user's courses from the latest course-list reply; absent before the first. */
  allCourses: ReplyRecord[] | undefined;
  /** The thread pop-up this tab has open. */
  mConversationPanel: CustomCommentViewConversationPanel | undefined;
  mCommentsSelect: SelectInput | undefined;
  mCoursesSelect: SelectInput | undefined;
  mSearch: SearchBox | undefined;
  /** The user has taken up no course: the empty list says so. */
  private mNoSubscriptions = false;
  /** The request of a thread's content, while one is out. */
  private mThreadLoad: Owner | undefined;
  /** Closes the open pop-up; the tab's going closes it too. */
  private mClosePopup: Undo | undefined;

  override initialize(options: BaseListPanelOptions = {}): void {
    super.initialize(options);
    this.mDiv?.classList.add("conversations_comments_panel");
    for (const area of [
      this.$internalWrapper?.querySelector(".pull_to_refresh_wrapper"),
      this.$beforeListContainer,
      this.$fixedHeaderContainer,
    ])
      area?.classList.add("centered_for_web");
  }

  override setup(): void {
    this.cacheDom();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.requestCourses((courses) => {
      this.allCourses = courses;
      this.setupHeader();
    });
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const scroller = this.scrollArea();
    if (scroller) scroller.scrollTop = 0;
  }

  /** Asks for the user's courses; a failed request shows the failure text. */
  private requestCourses(onCourses: (courses: ReplyRecord[]) => void): void {
    ownedRequest(
      this.owner,
      COURSE_LIST_ENDPOINT,
      {},
      (reply) => {
        if (reply.success !== "true") return;
        onCourses(Array.isArray(reply.content) ? reply.content.filter(isRecord) : []);
      },
      showFailure,
    );
  }

  // ── The filter bar ──

  /** The comment and course selects side by side over the search field. */
  setupHeader(): void {
    const header = this.$fixedHeaderContainer;
    if (!header) return;
    for (const control of [this.mCommentsSelect, this.mCoursesSelect, this.mSearch]) control?.dispose();
    header.replaceChildren();
    const bar = buildTree({
      style: "comments_filter_bar",
      children: [{ style: "comments_filter_selects" }, { style: "comments_filter_search" }],
    });
    header.append(bar);
    const selects = bar.querySelector<HTMLElement>(".comments_filter_selects") as HTMLElement;
    const comments = this.owner.own(new SelectInput());
    comments.initialize({
      container: selects,
      id: "comments_filter_select",
      options: [
        { name: "All Comments", value: "all" },
        { name: "My Comments", value: MY_COMMENTS },
      ],
      selected: MY_COMMENTS,
      onSelect: (value) => this.onCommentsFilterSelect(value),
    });
    comments.mSelect?.setAttribute("aria-label", "Comments");
    this.mCommentsSelect = comments;
    const courses = this.owner.own(new SelectInput());
    courses.initialize({
      container: selects,
      id: "courses_filter_select",
      options: [
        { name: "All Courses", value: "-1" },
        ...(this.allCourses ?? []).map((course) => ({
          name: readText(course.content_name),
          value: readText(course.content_id),
        })),
      ],
      onSelect: (value) => this.onCoursesFilterSelect(value),
    });
    courses.mSelect?.setAttribute("aria-label", "Course");
    this.mCoursesSelect = courses;
    const search = this.owner.own(new SearchBox());
    search.initialize({
      container: bar.querySelector<HTMLElement>(".comments_filter_search") as HTMLElement,
      onSearch: (value) => this.onSearch(value),
    });
    this.mSearch = search;
  }

  onCommentsFilterSelect(_value: string): void {
    this.onRefresh(true);
  }

  onCoursesFilterSelect(_value: string): void {
    this.onRefresh(true);
  }

  onSearch(_value: string): void {
    this.onRefresh(true);
  }

  // ── Pages ──

  /** The base's fields, then the filters as the bar stands; the search only while it holds text. */
  override getVars(): RequestFields {
    const fields = super.getVars();
    fields.course = this.mCoursesSelect?.mSelect?.value ?? "";
    fields.comment_type = this.mCommentsSelect?.mSelect?.value ?? MY_COMMENTS;
    const search = this.mSearch?.mInput?.value ?? "";
    if (search !== "") fields.search_term = search.trimEnd();
    return fields;
  }

  override shouldLoadMore(_page: ListItem[], reply: ApiReply): boolean {
    return saysLoadMore(reply);
  }

  /** The page, then the course list: a user without courses is told why the list is empty. */
  override onData(reply: ApiReply): void {
    super.onData(reply);
    if (this.allCourses !== undefined && this.allCourses.length === 0) {
      this.noSubscriptions();
      return;
    }
    this.requestCourses((courses) => {
      this.allCourses = courses;
      if (courses.length === 0) this.noSubscriptions();
    });
  }

  private noSubscriptions(): void {
    this.mNoSubscriptions = true;
    const text = this.mDiv?.querySelector(".noresults_text");
    if (text) text.textContent = this.noResults();
  }

  override noResults(): string {
    if (!this.mNoSubscriptions) return super.noResults();
    return (
      langText("NO_COURSE_SUBSCRIPTIONS_TEXT") ||
      "Comments will show up here once you've subscribed to a course."
    );
  }

  override paramsForRow(item: ListItem): RowOptions {
    const options: CourseCommentsRowOptions = {
      content: item as ZEMAThread,
      linkify: false,
      onViewThread: (thread) => this.onViewThread(thread),
      onRowClick: (thread) => this.onRowClick(thread),
    };
    return options;
  }

  // ── Taps ──

  onRowClick(thread: ZEMAThread): void {
    routeToTask(thread);
  }

  onViewThread(thread: ZEMAThread): void {
    this.loadCourse(thread, (record) => {
      const content = appHost().contentFactory(record);
      this.viewThreadPanel({
        threadParent: thread.Id,
        content,
        onHide: () => this.mClosePopup?.(),
      });
    });
  }

  /** The content of the thread's task, under the loading overlay. */
  loadCourse(thread: ZEMAThread, onLoad: (record: unknown) => void): void {
    const app = appHost();
    this.mThreadLoad?.dispose();
    const load = this.owner.child();
    this.mThreadLoad = load;
    app.showLoading(true);
    const hideOverlay = load.add(() => app.showLoading(false));
    ownedRequest(
      load,
      Wendle_Api.API_CONTENT_GET,
      { content_id: thread.Link, include_children: false },
      (reply) => {
        hideOverlay();
        if (reply.success !== "true") {
          app.alert(DATA_ERROR);
          return;
        }
        onLoad(reply.content);
      },
      () => {
        hideOverlay();
        app.alert(THREAD_CONTENT_FAILED);
      },
    );
  }

  /** Opens the thread's pop-up over the blurred screens, unless this tab has one open. */
  viewThreadPanel(options: ThreadPopupOptions): void {
    if (this.mConversationPanel) return;
    appHost().blur(true);
    const panel = new CustomCommentViewConversationPanel();
    panel.initialize(options);
    this.mConversationPanel = panel;
    this.mClosePopup = this.owner.add(() => this.onThreadHidden(panel));
    this.showThreadPanel(panel);
  }

  showThreadPanel(panel: CustomCommentViewConversationPanel): void {
    const desktop = appHost().isDesktop();
    appHost().mMessageController?.show(panel, desktop ? UITransitions.fadeInFadeOut : UITransitions.slideUpY);
  }

  hideThreadPanel(panel: CustomCommentViewConversationPanel): void {
    const desktop = appHost().isDesktop();
    appHost().mMessageController?.hide(panel, desktop ? UITransitions.fadeInFadeOut : UITransitions.slideUp);
  }

  /** The pop-up closes: the blur goes, the pop-up hides, and the next tap may open another. */
  private onThreadHidden(panel: CustomCommentViewConversationPanel): void {
    if (this.mConversationPanel !== panel) return;
    this.mConversationPanel = undefined;
    this.mClosePopup = undefined;
    appHost().blur(false);
    this.hideThreadPanel(panel);
  }
}
