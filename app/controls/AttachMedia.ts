/*
 * Supplies the element tree of a picture picker with its own prompt and icons, and ties the
 * visibility of the image area to whether there is a picture. The upload itself is left to the
 * base class. Both overrides call the base method first, so the visibility set here is the last
 * one written.
 */
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { type PhotoUploadReply, UploadUserIcon } from "../../framework/widgets/UploadUserIcon.ts";
import "./attachMedia.css";
import { resourceImage } from "./resourceIcons.ts";

/** The framework's picture picker in its media-attaching form. */
export class AttachMedia extends UploadUserIcon {
  static override readonly className: string = "AttachMedia";

  override getStruct(): ElementTree {
    return {
      id: "choose_image_container",
      style: "attach_media center_withmargins",
      children: [
        { id: "current_image_container", style: "cover" },
        {
          id: "add_image_container",
          children: [
            { htmlType: "Span", id: "image_upload_text", interior: textMarkup("Attach Media") },
            {
              htmlType: "Image",
              style: "choose_image_icon",
              src: resourceImage("ICON_CHOOSE_IMAGE") ?? "",
              alt: "",
            },
          ],
        },
        {
          id: "loader_image_container",
          children: [
            { htmlType: "Image", id: "loading_image", src: resourceImage("PRELOADER_ICON") ?? "", alt: "" },
          ],
        },
      ],
    };
  }

  override setImage(name?: string | null): void {
    super.setImage(name);
    // Null, undefined and "" all count as no image and hide the area; "photos/a.jpg" shows it.
    this.show(this.mPicture, Boolean(name));
  }

  override onUploadSuccess(reply: PhotoUploadReply): void {
    super.onUploadSuccess(reply);
    // Undoes the hiding left by an earlier setImage without a name.
    this.show(this.mPicture, true);
  }

  protected override pickLabel(): string {
    return "Attach media";
  }
}
