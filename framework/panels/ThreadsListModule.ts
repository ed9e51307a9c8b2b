import type { Thread } from "../services/model/Thread.ts";
import type { UIObject } from "../ui/UIObject.ts";

/** The content item a comment list belongs to, as the list reads it. */
export interface ThreadsListContent {
  /** The item's id: the `thread_link` of its list, of added comments and of reports. */
  Id?: unknown;
  /** The stored comment count; the host raises it when a comment is added. */
  NumResponses?: unknown;
}

/** What a host gives the comment list module's `initialize`. */
export interface ThreadsListOptions {
  /** The element the module builds itself into. */
  container: HTMLElement;
  content?: ThreadsListContent;
  /** `thread_type` of loads and posts; 2 when absent. */
  type?: number;
  /** `thread_filter` of loads and posts; 0 when absent. */
  filter?: number;
  /** The thread whose conversation is shown, with up to 3 replies; added comments answer it. */
  thread_parent?: unknown;
  /** The one thread shown, loaded by itself. */
  threadId?: unknown;
  /** `thread_link` of the one-thread load. */
  link?: unknown;
  /** Rows of the comment box; 4 when absent. */
  rows?: number;
  lineBreak?: boolean;
  reverseOrder?: boolean;
  truncateLength?: number;
  inputStyle?: string;
  /** The user's own comments carry "edit" and "delete". */
  individualButtons?: boolean;
  /** A comment without text shows only its replies. */
  hideEmptyComments?: boolean;
  /** Hides the comment box, the count and the add button. */
  hideAddComment?: boolean;
  /** The add button's label; "Add Comment" when absent. */
  buttonValue?: string;
  /** Called right after the next page has been asked for. */
  onLoadNextPage?: () => void;
  /** Called with the stored comment, or with the answered one once a reply is stored. */
  onCommentAdded?: (thread: Thread) => void;
  /** Called after each press of "add reply". */
  onModeratedComment?: () => void;
}

declare module "../app/shellClassRegistry.ts" {
  interface ShellClassMap {
    /** The comment list module: it builds itself into its container and loads the thread. */
    ExtendedThreadsListModule: UIObject;
  }
}
