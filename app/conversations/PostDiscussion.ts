import { ownedCall } from "../../framework/app/ownedRequest.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";

/**
 * What a post view does when the user's comment on the post is stored: the post's comment count
 * grows by one, and the post's discuss action is completed while it is open, one request at a
 * time, without the loading message. Once it has succeeded later comments send nothing; after a
 * failure the next comment tries again.
 */
export class PostDiscussion {
  static readonly className: string = "PostDiscussion";

  private readonly mView: UIObject;
  /** True while the discuss completion is on its way. */
  private mOut = false;

  /** The completion belongs to the view's owner. */
  constructor(view: UIObject) {
    this.mView = view;
  }

  commentAdded(content: Content | undefined): void {
    if (!content) return;
    const count = content.NumResponses;
    content.NumResponses = (Number.isFinite(count) ? (count as number) : 0) + 1;
    const discuss = content.GetActionById(Wendle_App.ACTION_DISCUSS);
    if (!discuss || discuss.UserCompleted || this.mOut || !isSignedIn()) return;
    this.mOut = true;
    const settled = (): void => {
      this.mOut = false;
    };
    ownedCall(this.mView.owner, (ok, fail) => discuss.Complete(content.Id, ok, fail), settled, settled);
  }
}
