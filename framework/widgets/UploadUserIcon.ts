import { ownedCall } from "../app/ownedRequest.ts";
import { currentShellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import type { Owner } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";
import { buildTree, cssUrl, type ElementTree, HGEN } from "../foundation/HTMLGenerator.ts";
import { INSTALLATION } from "../foundation/installation.ts";
import { type Markup, setMarkup, trustedMarkup } from "../foundation/markup.ts";
import { type CameraRequest, type FileTransferFailure, getDeviceBridge } from "../platform/DeviceBridge.ts";
import { PHOTO_UPLOAD_ENDPOINT } from "../services/frameworkEndpoints.ts";
import type { ReplyRecord } from "../services/model/readers.ts";
import { uploadFile } from "../services/uploadFile.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { UIObject } from "../ui/UIObject.ts";
import { pictureAddress, resourceSrc } from "./imageSources.ts";
import { isHeicName, joinAddress, replyRecordOf, storedImagesOf } from "./photoUpload.ts";

export interface UploadUserIconOptions {
  /** Markup that replaces the prompt's text. */
  text?: Markup;
  /** The stored image shown at start (ignored when null or ""). */
  image?: string | null;
  /** An extra style class of the widget. */
  style?: string;
  container?: HTMLElement;
  /** The browser's upload address, used as given; built from the configuration when absent. */
  url?: string;
  /** The large size asked of the service. */
  largeSize?: number;
  /** After a successful upload (`reverted` false) and after an effective `revert` (true). */
  onUpload?: (large: string, small: string, reverted: boolean) => void;
}

/** A successful reply of the photo upload. */
export interface PhotoUploadReply {
  success: "true";
  large_image: string;
  small_image: string;
}

/**
 * A picture area that shows the current image and uploads a new one: a file chooser or drag
 * and drop in a browser, the camera or the photo library on a device. The stored names of the
 * upload go to the owner through `onUpload`; only the latest pick's reply is applied.
 */
export class UploadUserIcon extends UIObject {
  static override readonly className: string = "UploadUserIcon";
  static readonly FILE_FORMAT_ERROR_MESSAGE =
    "HEIC or HEIF cannot be uploaded. Please convert your image to a different format.";
  /** How long the refusal of a HEIC or HEIF file stays, ms. */
  static readonly FORMAT_MESSAGE_MS = 2500;
  static readonly UPLOAD_ENDPOINT = PHOTO_UPLOAD_ENDPOINT;

  mOptions: UploadUserIconOptions = {};
  mLocked = false;
  large_image: string | undefined;
  small_image: string | undefined;
  large_image_last: string | undefined;
  small_image_last: string | undefined;
  mImage: string | undefined;

  protected mPicture!: HTMLElement;
  protected mPrompt!: HTMLElement;
  protected mLoader!: HTMLElement;
  protected mFileField: HTMLInputElement | undefined;
  /** The browser's upload address, fixed at initialize. */
  protected mUploadAddress = "";
  /** Whether a user was signed in at initialize: only then do uploads name one. */
  private mSignedInAtStart = false;
  /** Holds the upload in flight: a new one lets go of it, so only the latest pick's answer is applied. */
  private mUpload: Owner | undefined;

  getStruct(): ElementTree {
    return this.uploaderTree(trustedMarkup("Add Your Profile&nbsp;Photo"), [
      { htmlType: "Image", id: "choose_image_icon", src: resourceSrc("ICON_PLUS_WHITE"), alt: "" },
    ]);
  }

  /** The uploader's tree: the picture, the prompt with its text, the loader, then its own controls. */
  protected uploaderTree(prompt: Markup, controls: readonly ElementTree[]): ElementTree {
    return {
      id: "choose_image_container",
      style: "center_withmargins",
      children: [
        { id: "current_image_container", style: "shadowed cover" },
        {
          id: "add_image_container",
          style: "center_xy",
          interior: HGEN.span({ id: "image_upload_text", interior: prompt }),
        },
        {
          id: "loader_image_container",
          style: "center_xy",
          interior: HGEN.image({ id: "loading_image", src: resourceSrc("PRELOADER_ICON"), alt: "" }),
        },
        ...controls,
      ],
    };
  }

  override initialize(options: UploadUserIconOptions = {}): void {
    super.initialize(options);
    this.mOptions = options;
    this.mDiv = buildTree(this.getStruct());
    this.mPicture = this.part("#current_image_container");
    this.mPrompt = this.part("#add_image_container");
    this.mLoader = this.part("#loader_image_container");
    this.mLocked = false;
    if (options.text !== undefined) {
      const prompt = this.mDiv.querySelector("#image_upload_text");
      if (prompt) setMarkup(prompt, options.text);
    }
    if (options.image !== undefined && options.image !== null && options.image !== "") {
      this.setImage(options.image);
    } else {
      this.show(this.mLoader, false);
      this.show(this.mPrompt, true);
    }
    if (options.style) this.mDiv.classList.add(options.style);
    this.prepareUploadImage();
    options.container?.appendChild(this.mDiv);
  }

  setLocked(locked: boolean): void {
    this.mLocked = locked;
  }

  /** Shows a stored image, or the empty state for no name. */
  setImage(name?: string | null): void {
    this.large_image = name ?? undefined;
    this.mImage = name ?? undefined;
    if (name) {
      this.showPicture(name);
      this.show(this.mLoader, false);
      this.show(this.mPrompt, false);
    } else {
      this.mPicture.style.backgroundImage = "";
      this.show(this.mLoader, false);
      this.show(this.mPrompt, true);
    }
  }

  getLargeImage(): string | undefined {
    return this.large_image;
  }

  getSmallImage(): string | undefined {
    return this.small_image;
  }

  setSmallImage(name: string): void {
    this.small_image = name;
  }

  /** Opens the picker: the file chooser in a browser, the choice of camera or library on a device. */
  triggerClick(): void {
    if (this.mLocked) return;
    if (!Wendle_App.ON_DEVICE) {
      this.mFileField?.click();
      return;
    }
    const config = Wendle_App.CONFIG;
    const take = String(config.BUTTON_MEDIATYPE_TAKEPICTURE ?? "Take Picture");
    const choose = String(config.BUTTON_MEDIATYPE_CHOOSEPICTURE ?? "Choose Picture from Library");
    const sheet = getDeviceBridge().actionSheet;
    if (!sheet) {
      this.choosePicture();
      return;
    }
    const box = this.mDiv?.getBoundingClientRect();
    sheet
      .show({
        title: "Upload a photo",
        subtitle: "",
        buttonLabels: [take, choose],
        cancelButtonLabel: "Cancel",
        destructiveButtonLast: true,
        position: [(box?.left ?? 0) + window.scrollX, (box?.top ?? 0) + window.scrollY],
        androidLightTheme: true,
      })
      .then(
        (button) => {
          if (this.owner.isDisposed) return;
          const label = [take, choose][button - 1];
          if (label === take) this.takePicture();
          else if (label === choose) this.choosePicture();
        },
        () => {},
      );
  }

  /** Wires the taps and, in a browser, the file field and the widget as a drop zone. */
  prepareUploadImage(): void {
    for (const target of this.tapTargets()) {
      if (target === this.mPicture)
        makePressable(this.owner, target, () => this.triggerClick(), {
          label: this.pickLabel(),
          pointer: "tap",
        });
      else Environment.addTouchEvents(target, () => this.triggerClick(), undefined, undefined, this.owner);
    }
    this.mSignedInAtStart = currentShellHost()?.CurrentUser?.IsLoggedIn() === true;
    if (Wendle_App.ON_DEVICE) return;
    // Not a tree's input: that one is a text field, with its class, value and spelling check.
    const field = document.createElement("input");
    field.type = "file";
    field.id = "upload_file_field";
    field.name = "files";
    field.accept = this.acceptedTypes();
    field.hidden = true;
    field.tabIndex = -1;
    this.mDiv?.appendChild(field);
    this.mFileField = field;
    this.mUploadAddress = this.mOptions.url ?? this.defaultBrowserAddress();
    if (typeof FormData === "undefined" || !("files" in field)) {
      field.disabled = true;
      this.mDiv?.classList.add("disabled");
      return;
    }
    this.owner.listen(field, "change", () => {
      for (const file of [...(field.files ?? [])]) this.addFile(file);
      field.value = "";
    });
    const widget = this.mDiv as HTMLElement;
    this.owner.listen(widget, "dragover", (event) => event.preventDefault());
    this.owner.listen(widget, "drop", (event) => {
      event.preventDefault();
      for (const file of [...(event.dataTransfer?.files ?? [])]) this.addFile(file);
    });
  }

  /** Applies a successful reply: the new pair is held, the one before kept for `revert`. */
  onUploadSuccess(reply: PhotoUploadReply): void {
    this.large_image_last = this.large_image;
    this.small_image_last = this.small_image;
    this.large_image = reply.large_image;
    this.small_image = reply.small_image;
    this.showPicture(reply.large_image);
    this.show(this.mLoader, false);
    this.show(this.mPrompt, false);
    this.mOptions.onUpload?.(reply.large_image, reply.small_image, false);
  }

  /** Goes back to the pair held before the last upload, when there is one. */
  revert(): void {
    if (!this.large_image_last) return;
    this.large_image = this.large_image_last;
    this.small_image = this.small_image_last;
    this.showPicture(this.large_image);
    this.show(this.mLoader, false);
    this.show(this.mPrompt, false);
    this.mOptions.onUpload?.(this.large_image, this.small_image ?? "", true);
  }

  choosePicture(): void {
    this.pickWithCamera({ source: "library", correctOrientation: false }, this.deviceAddress("library"));
  }

  takePicture(): void {
    this.pickWithCamera({ source: "camera", correctOrientation: true }, this.deviceAddress("camera"));
  }

  /** Sends a picture of the device with the file transfer and hands the reply's text on. */
  uploadFile(
    uploadUrl: string,
    fileUrl: string,
    fieldName: string,
    mimeType: string,
    completion: (replyText: string) => void,
  ): void {
    this.show(this.mLoader, true);
    this.show(this.mPrompt, false);
    const transfer = getDeviceBridge().fileTransfer;
    const user = currentShellHost()?.CurrentUser;
    const fileName = fileUrl.split("?")[0]?.split("/").pop() ?? "photo.jpg";
    ownedCall<string, unknown>(
      this.nextUpload(),
      (sent, failed) => {
        if (!transfer) {
          failed("");
          return;
        }
        transfer
          .upload(fileUrl, uploadUrl, {
            fileKey: fieldName,
            fileName,
            mimeType,
            params: {
              user_id: String(user?.Id ?? 0),
              token: user?.Token ?? "",
              large_size: "1600",
              salt: String(Wendle_App.CONFIG.SALT ?? ""),
            },
            chunkedMode: this.chunkedUploads(),
          })
          .then(
            (result) => sent(result.response),
            (failure: Partial<FileTransferFailure>) => failed(failure?.code ?? ""),
          );
      },
      completion,
      (code) => {
        currentShellHost()?.alert(`An error has occurred: Code = ${code}`);
        this.show(this.mLoader, false);
        this.show(this.mPrompt, true);
      },
    );
  }

  /** The tap targets that open the picker. */
  protected tapTargets(): HTMLElement[] {
    const icon = this.mDiv?.querySelector<HTMLElement>("#choose_image_icon");
    return [this.mPicture, this.mPrompt, ...(icon ? [icon] : [])];
  }

  protected pickLabel(): string {
    return "Choose a photo";
  }

  protected acceptedTypes(): string {
    return ".jpeg, .jpg, .gif, .png, .heic, .heif";
  }

  /** Whether a browser file is refused before anything is sent. */
  protected refusesFile(file: File): boolean {
    return isHeicName(file.name);
  }

  /** The browser's address without the `url` option; the user and the salt travel in the form, not here. */
  protected defaultBrowserAddress(): string {
    const size = this.mOptions.largeSize ?? 1000;
    return `${this.endpoint(String(Wendle_App.CONFIG.API_PATH ?? ""))}?story_img=true&large_size=${encodeURIComponent(size)}`;
  }

  /** The query of the device's choose-from-library address. */
  protected libraryQuery(size: number): string {
    return `large_size=${size}&story_img=true`;
  }

  /** Whether the device sends its files in chunks. */
  protected chunkedUploads(): boolean {
    return false;
  }

  /** The user fields of a browser upload: the signed-in user's id and token. */
  protected browserUserFields(): Record<string, string> {
    const user = currentShellHost()?.CurrentUser;
    if (!this.mSignedInAtStart || !user?.IsLoggedIn()) return {};
    return { user_id: String(user.Id), token: user.Token ?? "" };
  }

  /** What every browser upload's form carries: the user fields, then the installation's salt. */
  private browserFields(): Record<string, string> {
    return { ...this.browserUserFields(), salt: String(Wendle_App.CONFIG.SALT ?? "") };
  }

  /** A browser upload has started: the old picture goes, the loader shows. */
  protected onBrowserUploadStart(): void {
    this.mPicture.style.backgroundImage = "";
    this.show(this.mLoader, true);
    this.show(this.mPrompt, false);
  }

  /** A reply that is not a success, or a failed transport: back to the prompt, nothing said. */
  protected onUploadRefused(): void {
    this.show(this.mPrompt, true);
    this.show(this.mLoader, false);
  }

  protected showPicture(name: string): void {
    this.mPicture.style.backgroundImage = `url(${cssUrl(pictureAddress(name))})`;
  }

  protected show(element: HTMLElement | undefined, shown: boolean): void {
    if (element) element.style.display = shown ? "" : "none";
  }

  protected part(selector: string): HTMLElement {
    return this.mDiv?.querySelector<HTMLElement>(selector) ?? buildTree({});
  }

  protected endpoint(base: string): string {
    return joinAddress(base, UploadUserIcon.UPLOAD_ENDPOINT);
  }

  private addFile(file: File): void {
    if (this.refusesFile(file)) {
      const app = currentShellHost();
      const message = Wendle_App.LANG.FILE_FORMAT_ERROR_MESSAGE ?? UploadUserIcon.FILE_FORMAT_ERROR_MESSAGE;
      app?.showLoadingMessage(message);
      app?.hideLoadingMessage(UploadUserIcon.FORMAT_MESSAGE_MS);
      return;
    }
    ownedCall<ReplyRecord, unknown>(
      this.nextUpload(),
      (sent, failed) => {
        const running = uploadFile(this.mUploadAddress, this.browserFields(), file, "photo");
        running.reply.then(sent, failed);
        return running;
      },
      (reply) => this.applyReply(reply),
      () => this.onUploadRefused(),
    );
    this.onBrowserUploadStart();
  }

  private applyReply(reply: Record<string, unknown> | undefined): void {
    const stored = storedImagesOf(reply);
    if (stored)
      this.onUploadSuccess({ success: "true", large_image: stored.large, small_image: stored.small });
    else this.onUploadRefused();
  }

  private pickWithCamera(kind: Pick<CameraRequest, "source" | "correctOrientation">, address: string): void {
    const camera = getDeviceBridge().camera;
    if (!camera) return;
    camera
      .getPicture({
        ...kind,
        quality: 50,
        saveToPhotoAlbum: false,
        popover: { x: 300, y: 300, width: 100, height: 100 },
      })
      .then(
        (picture) => {
          if (this.owner.isDisposed) return;
          this.uploadFile(address, picture, "photo", "image/jpeg", (text) =>
            this.applyReply(replyRecordOf(text)),
          );
        },
        () => {},
      );
  }

  /** The device's upload address, its parts joined cleanly and the whole URI-encoded. */
  private deviceAddress(source: "library" | "camera"): string {
    const base = this.endpoint(joinAddress(String(Wendle_App.CONFIG.BASE_URL ?? ""), INSTALLATION.apiFolder));
    const query =
      source === "library"
        ? this.libraryQuery(this.mOptions.largeSize ?? 2000)
        : "large_size=2000&story_img=true";
    return encodeURI(`${base}?${query}`);
  }

  /** The owner of a new upload; the one before is let go of (a browser upload is cancelled). */
  private nextUpload(): Owner {
    this.mUpload?.dispose();
    this.mUpload = this.owner.child();
    return this.mUpload;
  }
}
