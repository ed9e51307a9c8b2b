import type { Content } from "../services/model/Content.ts";
import type { UIObject } from "../ui/UIObject.ts";

/** What the conversation pop-up gives the comment list module's `initialize`. */
export interface ThreadsListOptions {
  /** Rows of the comment box. */
  rows: number;
  truncateLength: number;
  /** The thread whose conversation is shown. */
  thread_parent: unknown;
  lineBreak: boolean;
  filter: number;
  inputStyle: string;
  content: Content | undefined;
  individualButtons: boolean;
  /** The element the module builds itself into. */
  container: HTMLElement;
}

declare module "../app/shellClassRegistry.ts" {
  interface ShellClassMap {
    /** The comment list module: it builds itself into its container and loads the thread. */
    ExtendedThreadsListModule: UIObject;
  }
}
