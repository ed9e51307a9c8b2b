import { UIObject } from "../ui/UIObject.ts";
import type { ThreadsListOptions } from "./ThreadsListModule.ts";

/**
 * Stands under the name of the comment list module until the app registers its own: it keeps
 * its options and builds nothing, so a conversation pop-up opens with an empty thread.
 */
export class ThreadsListPlaceholder extends UIObject {
  static override readonly className: string = "ThreadsListPlaceholder";

  options: ThreadsListOptions | undefined;

  override initialize(options?: ThreadsListOptions): void {
    super.initialize(options);
    this.options = options;
  }
}
