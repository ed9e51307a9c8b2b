/*
 * Shows a square area with the answered photo and lets the user replace it. A picked file goes
 * from the hidden file field to `upload`, and the stored name in the reply becomes the answer; a
 * photo posted to the window skips the upload and is sent directly. Both paths update the saved
 * response in the question's record, send the name through the holder and draw it with
 * `showPhoto`. The element tree must be built first, since the drawing methods do nothing without
 * their elements.
 */
import { ownedCall } from "../../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { E_Target, Environment } from "../../../framework/foundation/Environment.ts";
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import { readText } from "../../../framework/services/model/readers.ts";
import { uploadFile } from "../../../framework/services/uploadFile.ts";
import { Wendle_Api } from "../../../framework/services/Wendle_Api.ts";
import { makePressable } from "../../../framework/ui/buttonRole.ts";
import { currentAppHost } from "../../host/appHost.ts";
import { type AnswerRecord, answersOf, savedResponse } from "./answerRecords.ts";
import { QuestionType } from "./QuestionType.ts";
import { fillQuestionBlock } from "./questionElements.ts";
import { receivedPhoto } from "./receivedPhoto.ts";

/** The largest side of the square photo area, in px. */
const PHOTO_SIDE_MAX = 500;

/** What the photo area shows; kept before an upload so that a failed one can put it back. */
interface PhotoState {
  /**
   * The stored name as the answer holds it, not the resolved address; empty means that no photo is
   * shown.
   */
  image: string;
  overlay: boolean;
}

/**
 * A photo answer: the user picks an image, which is uploaded and then sent as the answer by its
 * stored name; a photo may also arrive as a message posted to the page (from the device shell).
 */
export class QuestionType_Photo extends QuestionType {
  static override readonly className: string = "QuestionType_Photo";

  /** The first answer record; none for a question without answers, which then sends no answer. */
  mAnswer: AnswerRecord | undefined;
  mLargeImage = "";
  mSmallImage = "";
  mAttachIcon = "Icon_ChooseImage.png";
  mLoadingIcon = "photo_loading.gif";
  mArea: HTMLElement | undefined;
  mImage: HTMLImageElement | undefined;
  mOverlay: HTMLElement | undefined;
  mIcon: HTMLImageElement | undefined;
  mInstructions: HTMLElement | undefined;
  mFileField: HTMLInputElement | undefined;
  /** The number of the latest upload; only its outcome is shown. */
  private mLatestUpload = 0;

  resize(): void {
    if (!this.mArea) return;
    // A container 400 px wide gives a side of 398 px, and one 800 px wide is capped at 500 px.
    const side = Math.min(PHOTO_SIDE_MAX, this.mDiv.clientWidth - 2);
    this.mArea.style.width = `${side}px`;
    this.mArea.style.height = `${side}px`;
  }

  /** A photo that arrived by message: shown and sent as the answer. */
  androidPhotoUploaded(address: string): void {
    this.showIcon(this.mAttachIcon);
    this.mLargeImage = address;
    this.mSmallImage = address;
    // The record is changed before the answer is sent, so a view built again from the same record
    // can show the new photo.
    this.keepAsSaved(address);
    this.sendAnswer(address);
    this.showPhoto({ image: address, overlay: true });
  }

  override build(): void {
    this.mAnswer = answersOf(this.mQuestion)[0];
    // Bound to the window, so every message posted to the page arrives here; those from which
    // `receivedPhoto` reads no photo are ignored, and a read-only question ignores all of them.
    this.owner.listen(window, "message", (event) => {
      const photo = receivedPhoto(event, location.origin);
      if (photo !== undefined && !this.mReadOnly) this.androidPhotoUploaded(photo);
    });
    const block = fillQuestionBlock(this.mDiv, "question_photo", this.mQuestion);
    const area = buildTree({
      style: "photo_area",
      children: [
        { style: "photo_overlay" },
        {
          style: "photo_instructions",
          children: [{ htmlType: "Span", style: "photo_text", interior: textMarkup("Attach a Photo") }],
        },
      ],
    });
    const [overlay, instructions] = [...area.children] as HTMLElement[];
    if (!overlay || !instructions) return;
    // The photo, the icon and the file field are leaves that element trees do not make.
    const image = document.createElement("img");
    image.className = "photo_image";
    image.alt = "";
    image.hidden = true;
    const icon = document.createElement("img");
    icon.className = "photo_icon";
    icon.alt = "";
    instructions.prepend(icon);
    // The photo becomes the first child, with the overlay and the instructions following it in the
    // area.
    area.prepend(image);
    block.append(area);
    this.mArea = area;
    this.mImage = image;
    this.mOverlay = overlay;
    this.mIcon = icon;
    this.mInstructions = instructions;
    this.showIcon(this.mAttachIcon);

    if (this.mReadOnly) {
      overlay.hidden = true;
      instructions.hidden = true;
    } else {
      const field = document.createElement("input");
      field.className = "photo_field";
      field.type = "file";
      field.accept = "image/*";
      field.hidden = true;
      // A browser that does not support file inputs reports the type as "text"; the field is then
      // disabled.
      if (field.type !== "file") field.disabled = true;
      area.append(field);
      this.mFileField = field;
      const choose = (): void => {
        // On Android a press opens no file picker; the photo comes in through the message listener
        // instead.
        if (Environment.TARGET !== E_Target.ANDROID) field.click();
      };
      this.owner.listen(area, "click", (event) => {
        // The field lies inside the area, so the click made by `field.click()` bubbles up to this
        // listener. Without the check it would call `choose` again.
        if (event.target !== field) choose();
      });
      makePressable(this.owner, area, choose, { label: "Attach a Photo", pointer: "elsewhere" });
      this.setupUpload();
    }

    const saved = readText(savedResponse(this.mAnswer)?.response);
    if (saved !== "") {
      // The overlay goes with a photo that can still be replaced, so a read-only question shows
      // the photo without it.
      this.showPhoto({ image: saved, overlay: !this.mReadOnly });
      this.mOptions.onWasAnswered(this, saved);
    } else {
      overlay.hidden = true;
    }
    // The area is in the block by now; before `mArea` is set, `resize` returns without doing
    // anything.
    this.resize();
    this.owner.listen(window, "resize", () => this.resize());
  }

  /** Every picked file is uploaded with the login in the request's body. */
  setupUpload(): void {
    const field = this.mFileField;
    if (!field) return;
    this.owner.listen(field, "change", () => {
      const file = field.files?.[0];
      // The file is taken first because clearing the value also empties the field's file list.
      // Clearing is needed so that picking the same file again fires another change event.
      field.value = "";
      if (file) this.upload(file);
    });
  }

  private upload(file: File): void {
    const user = currentAppHost()?.CurrentUser;
    // Must be read before the area is emptied below, as it is what a failed upload puts back.
    const before = this.shownPhoto();
    this.mLatestUpload += 1;
    // Each upload keeps its own number. If a second one starts while the first is running, the
    // first settles with 1 against a latest of 2 and is dropped, whichever reply comes first.
    const number = this.mLatestUpload;
    this.showPhoto({ image: "", overlay: false });
    this.showIcon(this.mLoadingIcon);
    // Without a current user the id is sent as 0 and the token below as an empty text.
    const query = new URLSearchParams({ user_id: String(user?.Id ?? 0), story_img: "true" });
    const address = `${String(Wendle_App.CONFIG.API_PATH ?? "")}${Wendle_Api.API_PHOTO_UPLOAD}?${query}`;
    const fields = { token: user?.Token ?? "", salt: String(Wendle_App.CONFIG.SALT ?? "") };
    const settle = (reply: Record<string, unknown> | undefined): void => {
      if (number !== this.mLatestUpload) return;
      this.showIcon(this.mAttachIcon);
      // Only the text "true" counts as success. A boolean true, a missing field or a failed call,
      // which settles with undefined, restores the earlier photo and sends no answer.
      if (reply?.success !== "true") {
        this.showPhoto(before);
        return;
      }
      this.mLargeImage = readText(reply.large_image);
      this.mSmallImage = readText(reply.small_image);
      this.keepAsSaved(this.mLargeImage);
      this.sendAnswer(this.mLargeImage);
      this.showPhoto({ image: this.mLargeImage, overlay: true });
      this.mOptions.onAnswer(this, this.mLargeImage);
      this.mOptions.onAnswerCorrectly(this, this.mLargeImage);
    };
    // Both outcomes end in `settle`, so the loading icon is replaced and the number checked in one
    // place.
    ownedCall(
      this.owner,
      (ok, fail) => {
        const upload = uploadFile(address, fields, file);
        upload.reply.then(ok, fail);
        return upload;
      },
      settle,
      () => settle(undefined),
    );
  }

  private keepAsSaved(name: string): void {
    const saved = savedResponse(this.mAnswer);
    // Changes a response that already exists; when the record has none, nothing is created here.
    if (saved) saved.response = name;
  }

  private sendAnswer(name: string): void {
    // A question without answer records has no id to answer to, so the photo is shown but not
    // sent.
    if (this.mAnswer) this.mEmbeddable.addResponse(this.mAnswer.answer_id, name);
  }

  private shownPhoto(): PhotoState {
    // Reads the state back from the elements, so no separate copy has to be kept in step. A hidden
    // image counts as no photo.
    return {
      image: this.mImage?.hidden ? "" : (this.mImage?.dataset.name ?? ""),
      overlay: !this.mOverlay?.hidden,
    };
  }

  private showPhoto(state: PhotoState): void {
    const image = this.mImage;
    if (!image) return;
    // The name is kept beside `src` because `src` holds the address resolved by `imageSrc`, while
    // `shownPhoto` must return a name that can be passed in here again.
    image.dataset.name = state.image;
    if (state.image === "") {
      image.removeAttribute("src");
      image.hidden = true;
    } else {
      image.src = this.imageSrc(state.image);
      image.hidden = false;
    }
    if (this.mOverlay) this.mOverlay.hidden = !state.overlay;
  }

  private showIcon(name: string): void {
    if (this.mIcon) this.mIcon.src = this.imageSrc(name);
  }
}
