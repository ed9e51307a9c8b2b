import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { setMarkup } from "../../framework/foundation/markup.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { whenRemovedFromPage } from "../../framework/ui/whenRemovedFromPage.ts";
import { langMarkup } from "../host/langMarkup.ts";
import { CourseCommentsRow } from "./CourseCommentsRow.ts";
import { routeToTask } from "./feedRoutes.ts";
import { ZEMAThread } from "./ZEMAThread.ts";

export interface CourseCommentsListOptions {
  /** Thread records of a course feed, as the service sends them, in the order to show. */
  threads: unknown[];
  /** The element the list is appended to. */
  container: HTMLElement;
}

/**
 * The recent conversations of a course at the foot of its course and module pages: "Join the
 * conversation" over one row per thread; every tap on a row opens the task the thread was
 * written on. An empty list draws nothing. The list goes, with what its rows hold, when its
 * page takes it out of the document.
 */
export class CourseCommentsList extends UIObject {
  static override readonly className: string = "CourseCommentsList";

  declare mConstructorParams: CourseCommentsListOptions | undefined;
  mThreads: unknown[] = [];
  mRows: CourseCommentsRow[] = [];
  $rowContainer: HTMLElement | undefined;

  override initialize(options: CourseCommentsListOptions): void {
    super.initialize(options);
    this.initParams(options);
    if (this.mThreads.length === 0) return;
    this.createStructure();
    this.cacheDom();
    this.initRows();
    const root = this.mDiv;
    if (!root) return;
    options.container.append(root);
    this.owner.add(whenRemovedFromPage(root, () => this.dispose()));
  }

  initParams(options: CourseCommentsListOptions): void {
    this.mThreads = Array.isArray(options.threads) ? options.threads.filter(isRecord) : [];
  }

  createStructure(): void {
    const root = buildTree(this.getStructure());
    // Element trees make no headings.
    const title = document.createElement("h2");
    title.className = "course_comment_list_title";
    setMarkup(title, langMarkup("JOIN_THE_CONVERSATION"));
    root.prepend(title);
    this.mDiv = root;
  }

  cacheDom(): void {
    this.$rowContainer = this.mDiv?.querySelector<HTMLElement>(".course_comment_list_container") ?? undefined;
  }

  initRows(): void {
    for (const record of this.mThreads) {
      if (!isRecord(record)) continue;
      const thread = new ZEMAThread();
      thread.initialize(record);
      const row = this.owner.own(new CourseCommentsRow());
      const open = (tapped: ZEMAThread): void => this.onRowClick(tapped);
      row.initialize({ content: thread, onViewThread: open, onRowClick: open });
      const element = row.getDiv();
      if (element) this.$rowContainer?.append(element);
      this.mRows.push(row);
    }
  }

  /** The task page the thread was written on. */
  onRowClick(thread: ZEMAThread): void {
    routeToTask(thread);
  }

  getStructure() {
    return {
      id: "course_comment_list_section",
      children: [{ style: "course_comment_list_container" }],
    };
  }
}
