import { currentShellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { type ElementTree, HGEN } from "../foundation/HTMLGenerator.ts";
import { trustedMarkup } from "../foundation/markup.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { resourceSrc } from "./imageSources.ts";
import { type PhotoUploadReply, UploadUserIcon } from "./UploadUserIcon.ts";

/**
 * The uploader of content images: any image type, no refusal, a close control that empties
 * it and an edit control that picks again; it carries "filled" while it shows an image.
 */
export class UploadContentImage extends UploadUserIcon {
  static override readonly className: string = "UploadContentImage";

  override getStruct(): ElementTree {
    return this.uploaderTree(trustedMarkup("Click or Drag to add Image"), [
      {
        style: "close_image",
        interior: HGEN.image({
          id: "close_image_icon",
          src: resourceSrc("ICON_CLOSE_X_WHITE", "ICON_CLOSE_WHITE"),
          alt: "",
        }),
      },
      {
        style: "edit_image",
        interior: HGEN.image({
          id: "edit_image_icon",
          src: resourceSrc("ICON_CONFIGURATION_COG_WHITE", "ICON_SETTINGS"),
          alt: "",
        }),
      },
    ]);
  }

  override prepareUploadImage(): void {
    super.prepareUploadImage();
    const close = this.part(".close_image");
    const edit = this.part(".edit_image");
    const clear = (): void => this.setImage();
    const pick = (): void => this.triggerClick();
    makePressable(this.owner, close, clear, { label: "Remove image", pointer: "tap" });
    makePressable(this.owner, edit, pick, { label: "Change image", pointer: "tap" });
  }

  override setImage(name?: string | null): void {
    super.setImage(name);
    this.mDiv?.classList.toggle("filled", Boolean(name));
  }

  override onUploadSuccess(reply: PhotoUploadReply): void {
    super.onUploadSuccess(reply);
    this.mDiv?.classList.add("filled");
  }

  override getLargeImage(): string {
    return this.large_image ?? "";
  }

  protected override tapTargets(): HTMLElement[] {
    return [this.mPicture, this.mPrompt];
  }

  protected override pickLabel(): string {
    return "Choose an image";
  }

  protected override acceptedTypes(): string {
    return "image/*";
  }

  protected override refusesFile(): boolean {
    return false;
  }

  /** The query keys in their order; the user, the token and the salt travel in the form. */
  protected override defaultBrowserAddress(): string {
    const query = "slug=&maintain_png=true&story_img=true&large_size=1000";
    return `${this.endpoint(String(Wendle_App.CONFIG.API_PATH ?? ""))}?${query}`;
  }

  /** Sends the user's id always, signed in or not, and the token when there is one. */
  protected override browserUserFields(): Record<string, string> {
    const user = currentShellHost()?.CurrentUser;
    const fields: Record<string, string> = { user_id: String(user?.Id ?? 0) };
    if (user?.IsLoggedIn() && user.Token) fields.token = user.Token;
    return fields;
  }

  protected override chunkedUploads(): boolean {
    return true;
  }

  protected override onUploadRefused(): void {
    super.onUploadRefused();
    this.mDiv?.classList.remove("filled");
  }
}
