import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, setMarkup, textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { type Truncation, truncateToHeight } from "../../framework/ui/truncation.ts";
import { tweenFromTo } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import { Course } from "../courses/Course.ts";
import { appHost, routeToNamed } from "../host/appHost.ts";
import { langText } from "../host/langMarkup.ts";
import { CertDownloadPanel } from "./CertDownloadPanel.ts";
import type { Certificate } from "./Certificate.ts";
import { CertificateViewRow, type CourseAddress } from "./CertificateViewRow.ts";
import "./certificateView.css";

export interface CertificateViewOptions {
  certificate: Certificate;
}

/** A description shorter than this shows whole, without the read-more switch. */
export const READ_MORE_LENGTH = 60;
/** The heights the description is cut to, collapsed and expanded, in px. */
export const COLLAPSED_HEIGHT = 50;
export const EXPANDED_HEIGHT = 250;
const FADE_SECONDS = 0.3;

/**
 * One certificate over the current screen: its picture and name, its description with a
 * read-more switch, "Download Certificate" once every task is done, and a row per course with a
 * button that opens it. It closes itself: by its close control, a press outside the card,
 * Escape, the back button, or opening a course.
 */
export class CertificateViewPanel extends UIObject {
  static override readonly className: string = "CertificateViewPanel";

  mCertificate: Certificate | undefined;
  showMore = false;
  $container: HTMLElement | undefined;
  $close: HTMLElement | undefined;
  $description: HTMLElement | undefined;
  $descriptionText: HTMLElement | undefined;
  $readMore: HTMLElement | undefined;
  $download: HTMLElement | undefined;
  $courses: HTMLElement | undefined;
  $sheets: HTMLElement | undefined;
  mReadMoreButton: SkeletonButton | undefined;
  mDownloadButton: SkeletonButton | undefined;
  mRows: CertificateViewRow[] = [];
  private mTruncation: Truncation | undefined;
  private mSetUp = false;
  private mHiding = false;

  override initialize(options: CertificateViewOptions): void {
    super.initialize(options);
    this.showMore = false;
    const certificate = options.certificate;
    this.mCertificate = certificate;
    const image = typeof certificate.Image === "string" && certificate.Image !== "" ? certificate.Image : "";
    this.mDiv = buildTree({
      id: "certificate_view_section",
      style: "ui_screen",
      children: [
        {
          id: "fade_container",
          children: [
            {
              style: "certificate_view_container",
              children: [
                {
                  style: "certificate_view_close",
                  interior: textMarkup(langText("CLOSEBUTTON") || "Close"),
                },
                {
                  style: "certificate_view_image",
                  children: image
                    ? [
                        {
                          htmlType: "Image",
                          src: appHost().getImageSrc(image),
                          alt: "",
                          style: "cert_image",
                        },
                      ]
                    : [],
                },
                { style: "certificate_view_name", interior: textMarkup(certificate.Name) },
                {
                  style: "certificate_view_description_container",
                  show: false,
                  children: [{ style: "certificate_view_description server_markup" }],
                },
                {
                  style: "certificate_view_buttons",
                  children: [
                    { style: "certificate_read_more_container" },
                    { style: "certificate_download_container" },
                  ],
                },
                { style: "certificate_view_courses" },
              ],
            },
            { style: "hidden_canvas_container" },
          ],
        },
      ],
    });
  }

  private find(selector: string): HTMLElement | undefined {
    return this.mDiv?.querySelector<HTMLElement>(selector) ?? undefined;
  }

  cacheDom(): void {
    this.$container = this.find(".certificate_view_container");
    this.$close = this.find(".certificate_view_close");
    this.$description = this.find(".certificate_view_description_container");
    this.$descriptionText = this.find(".certificate_view_description");
    this.$readMore = this.find(".certificate_read_more_container");
    this.$download = this.find(".certificate_download_container");
    this.$courses = this.find(".certificate_view_courses");
    this.$sheets = this.find(".hidden_canvas_container");
    this.$sheets?.setAttribute("aria-hidden", "true");
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (!this.mDiv) return;
    bindDialogFocus(this.showing, this.mDiv, {
      label: this.mCertificate?.Name || "Certificate",
      onEscape: () => this.onHide(),
      initialFocus: this.find(".certificate_view_close"),
    });
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    if (this.mSetUp) return;
    this.mSetUp = true;
    this.cacheDom();
    this.setupCloseRules();
    this.setupDescription(this.mCertificate?.SocialDescription ?? "");
    this.initCourseRows();
  }

  /** The close control and the backdrop close; a press inside the card stops there. */
  setupCloseRules(): void {
    const close = this.$close;
    if (close) {
      makePressable(this.owner, close, () => this.onHide());
    }
    const backdrop = this.find("#fade_container");
    if (backdrop) this.owner.listen(backdrop, "click", () => this.onHide());
    const card = this.$container;
    if (card)
      this.owner.listen(card, "click", (event) => {
        event.stopPropagation();
        event.preventDefault();
      });
  }

  /**
   * The description, cut to fit while collapsed, with the read-more switch and the download
   * button; a short one shows whole, without the switch, and keeps the download button.
   */
  setupDescription(description: string): void {
    const box = this.$description;
    const text = this.$descriptionText;
    if (!box || !text) return;
    setMarkup(text, sanitizeHtml(description));
    const long = description.length >= READ_MORE_LENGTH;
    if (long)
      this.mReadMoreButton = this.addButton(
        this.$readMore,
        "more_infromation_btn",
        "Read more",
        "light",
        () => this.onReadMoreClick(),
      );
    this.createInformationButtons();
    box.style.display = "";
    this.owner.tween(tweenFromTo(box, FADE_SECONDS, { opacity: 0 }, { opacity: 1 }));
    if (!long) {
      box.classList.add("short");
      return;
    }
    this.mTruncation = truncateToHeight(text, { height: COLLAPSED_HEIGHT }, this.owner);
    this.toggleDescription();
  }

  /** "Download Certificate", shown only once every task is done. */
  createInformationButtons(): void {
    const holder = this.$download;
    if (!holder) return;
    this.mDownloadButton = this.addButton(holder, "download_cert_btn", "Download Certificate", "dark", () =>
      this.onDownloadClick(),
    );
    holder.style.display = this.mCertificate?.PercentTasksCompleted === 100 ? "" : "none";
  }

  private addButton(
    container: HTMLElement | undefined,
    id: string,
    text: string,
    style: string,
    onClick: () => void,
  ): SkeletonButton | undefined {
    if (!container) return undefined;
    const button = this.owner.own(new SkeletonButton());
    button.initialize({
      container,
      id,
      text,
      class: style,
      icon: id === "download_cert_btn" ? "ICON_AWARD" : undefined,
      iconLast: true,
      onClick,
    });
    return button;
  }

  onReadMoreClick(): void {
    this.$description?.classList.toggle("open");
    this.toggleDescription();
  }

  /** Collapsed: cut to 50 px and "Read more"; expanded: cut to 250 px and "Read less". */
  toggleDescription(): void {
    this.showMore = !this.showMore;
    this.mTruncation?.update({ height: this.showMore ? COLLAPSED_HEIGHT : EXPANDED_HEIGHT });
    const label = this.find("#more_infromation_btn span");
    if (label) label.textContent = this.showMore ? "Read more" : "Read less";
  }

  /** A new sheet that fetches its figures, draws, stores and hands the image over by itself. */
  onDownloadClick(): void {
    const certificate = this.mCertificate;
    const holder = this.$sheets;
    if (!certificate || !holder) return;
    const sheet = this.owner.own(new CertDownloadPanel());
    sheet.initialize({ mCertificate: certificate });
    const element = sheet.getDiv();
    if (element) holder.append(element);
  }

  /** One row per course of the certificate, in its order. */
  initCourseRows(): void {
    const list = this.$courses;
    const records = this.mCertificate?.Courses ?? [];
    if (!list || records.length === 0) return;
    for (const record of records) {
      const course = new Course();
      course.initialize(record);
      const row = this.owner.own(new CertificateViewRow());
      row.initialize({ ...course, onViewPost: (address) => this.onViewPost(address) });
      const element = row.getDiv();
      if (element) list.append(element);
      this.mRows.push(row);
    }
    this.owner.tween(tweenFromTo(list, FADE_SECONDS, { opacity: 0 }, { opacity: 1 }));
  }

  /** Opens a course after closing: by its slug, else its id; the course screen takes the overlay down. */
  onViewPost(course: CourseAddress): void {
    const slug = typeof course.Slug === "string" ? course.Slug : "";
    const content = slug !== "" ? slug : course.Id;
    if (typeof content !== "string" && typeof content !== "number") return;
    appHost().showLoading(true);
    this.onHide();
    routeToNamed("navigate.course", { content });
  }

  /** Hides it from the pop-up controller, which removes it with its sheets. */
  onHide(): void {
    if (this.mHiding) return;
    this.mHiding = true;
    appHost().mMessageController?.hide(this);
  }
}
