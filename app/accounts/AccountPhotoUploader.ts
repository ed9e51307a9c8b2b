import { UploadUserIcon } from "../../framework/widgets/UploadUserIcon.ts";

/**
 * The account form's photo uploader: the framework's, which also tells whether an upload is
 * under way and runs what waits for it once it has ended, however it ended. An upload is under
 * way while the uploader shows its loader.
 */
export class AccountPhotoUploader extends UploadUserIcon {
  static override readonly className: string = "AccountPhotoUploader";

  private mUploading = false;
  private mWaiting: (() => void)[] = [];

  get isUploading(): boolean {
    return this.mUploading;
  }

  /** Runs `then` at once when no upload is under way, else when it has ended (not once the uploader is gone). */
  whenSettled(then: () => void): void {
    if (!this.mUploading) {
      then();
      return;
    }
    this.mWaiting.push(then);
  }

  protected override show(element: HTMLElement | undefined, shown: boolean): void {
    super.show(element, shown);
    if (element !== undefined && element === this.mLoader) this.setUploading(shown);
  }

  private setUploading(uploading: boolean): void {
    this.mUploading = uploading;
    if (uploading || this.owner.isDisposed) return;
    for (const then of this.mWaiting.splice(0)) then();
  }
}
