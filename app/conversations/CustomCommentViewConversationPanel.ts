import { CustomViewConversationPanel } from "./CustomViewConversationPanel.ts";

/**
 * The thread pop-up of the Course Comments tab, which shows it on the pop-up message controller
 * itself: the same as the route's pop-up, but its close only asks the tab to hide it, so the
 * address stays as it is.
 */
export class CustomCommentViewConversationPanel extends CustomViewConversationPanel {
  static override readonly className: string = "CustomCommentViewConversationPanel";

  override close(): void {
    this.hideThroughOpener();
  }
}
