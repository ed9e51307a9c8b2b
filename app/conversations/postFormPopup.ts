import { createPanelLoaded } from "../../framework/app/shellClassRegistry.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import { currentAppHost } from "../host/appHost.ts";

/** A screen that shows the post form over itself: its owner, and the form while it shows. */
export interface PostFormHolder {
  readonly owner: Owner;
  forumPostPanel: UIObject | undefined;
}

/**
 * The post form in the pop-up layer over the holder, once its code is here; none while one
 * shows, nor after the holder went. Cancelling closes it; a stored post closes it and hands the
 * reply's record to `onStored`. With `editContent` the form changes that post.
 */
export function showPostForm(
  holder: PostFormHolder,
  onStored: (record: unknown) => void,
  editContent?: Content,
): void {
  if (holder.forumPostPanel) return;
  createPanelLoaded("ForumPostPanel").then(
    (form) => {
      const host = currentAppHost();
      if (holder.owner.isDisposed || !host || holder.forumPostPanel) return;
      const close = () => {
        host.mMessageController?.hide(form);
        if (holder.forumPostPanel === form) holder.forumPostPanel = undefined;
      };
      form.initialize({
        editContent,
        onCancel: close,
        onComplete: (record: unknown) => {
          close();
          onStored(record);
        },
      });
      holder.forumPostPanel = form;
      host.mMessageController?.show(form);
    },
    (error: unknown) => getLogger().error(error),
  );
}
