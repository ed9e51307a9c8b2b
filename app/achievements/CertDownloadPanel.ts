import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { escapeHtml, sanitizeHtml, setMarkup, textMarkup } from "../../framework/foundation/markup.ts";
import { getFileSaver } from "../../framework/platform/FileSaver.ts";
import { API_FAILURE_MESSAGE, type ApiReply } from "../../framework/services/ApiFailure.ts";
import { isRecord, type ReplyRecord, readInteger, readText } from "../../framework/services/model/readers.ts";
import { requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { appHost, currentAppHost } from "../host/appHost.ts";
import { CERTIFICATE_STATS_ENDPOINT, IMAGE_UPLOAD_ENDPOINT } from "./achievementsEndpoints.ts";
import type { Certificate } from "./Certificate.ts";
import { longDate, readServiceDate } from "./certificateDates.ts";
import { renderElementToPng } from "./ImageRenderer.ts";
import "./certificateSheet.css";

export interface CertDownloadOptions {
  mCertificate: Certificate;
}

/** The four figures of the sheet: the statistic's element, its number's element, its label. */
const STATS = [
  ["tasks", "task_counter", "Tasks"],
  ["avg_score", "score_counter", "Avg Score"],
  ["comments", "comment_counter", "Comments"],
  ["modules", "module_counter", "Modules"],
] as const;

/** A figure of the reply as it came, without grouping or rounding. */

/**
 * The course whose figures the sheet asks for: the certificate's last course, or its old
 * version when the member has not finished the new one.
 */
export function statsCourse(courses: readonly ReplyRecord[] | undefined): ReplyRecord | undefined {
  const last = courses?.at(-1);
  const sunset = last && isRecord(last.sunset) ? last.sunset : undefined;
  if (last && sunset && Number(last.num_tasks) > Number(last.num_tasks_completed)) return sunset;
  return last;
}

/**
 * The certificate's presentation text with its placeholders filled, each in its first place
 * only; the member's name and the figures go in as text.
 */
export function presentationText(description: string | undefined, values: Record<string, string>): string {
  let text = description ?? "";
  for (const [placeholder, value] of Object.entries(values))
    text = text.replace(placeholder, () => escapeHtml(value));
  return text;
}

/**
 * The member's downloadable certificate: a sheet laid out out of sight, filled with the member's
 * figures once the service sends them, drawn to a PNG image, stored on the service, then shared
 * through the device's sheet inside the device shell or saved as a file in a browser. It works
 * by itself from its start; any failure says so in a toast.
 */
export class CertDownloadPanel extends UIObject {
  static override readonly className: string = "CertDownloadPanel";

  mCertificate: Certificate | undefined;
  cert_stats: ReplyRecord | undefined;
  certCompletedDate = "";
  contentName = "";
  /** The loading overlay is up for this sheet. */
  private mBusy = false;

  override initialize(options: CertDownloadOptions): void {
    super.initialize(options);
    this.mCertificate = options.mCertificate;
    this.mDiv = buildTree(this.sheet());
    // The overlay goes with the sheet when the pop-up that holds it closes midway.
    this.owner.add(() => this.setBusy(false));
    this.loadCerts();
  }

  private sheet(): ElementTree {
    const circle = resourceImage("CERT_DOWNLOAD_STAT_CIRCLE");
    return {
      id: "cert_download_panel",
      children: [
        {
          id: "canvas_container",
          children: [
            {
              id: "border_container",
              children: [
                {
                  id: "ribbon_container",
                  children: [
                    {
                      htmlType: "Image",
                      id: "cert_download_ribbon",
                      src: resourceImage("CERT_DOWNLOAD_RIBBON"),
                      alt: "",
                    },
                  ],
                },
                {
                  id: "stats_container",
                  children: STATS.map(([id, counter, label]) => ({
                    id,
                    style: "cert_stat",
                    children: [
                      {
                        htmlType: "Image",
                        id: `${id}_circle`,
                        style: "cert_stat_circle",
                        src: circle,
                        alt: "",
                      },
                      {
                        style: "cert_stat_text",
                        children: [
                          { id: counter, style: "cert_stat_number" },
                          { style: "cert_stat_label", interior: textMarkup(label) },
                        ],
                      },
                    ],
                  })),
                },
                { id: "cert_title" },
                { id: "cert_subtitle", interior: textMarkup("CERTIFICATE IS PRESENTED TO:") },
                { id: "cert_username" },
                { id: "user_underline" },
                { id: "cert_desc", style: "server_markup" },
                {
                  id: "cert_sigs",
                  children: [
                    this.signatureBlock({ id: "completed_date", style: "cert_sig_content" }, "Date"),
                    this.signatureBlock(
                      {
                        id: "signature_image",
                        style: "cert_sig_content",
                        children: [
                          {
                            htmlType: "Image",
                            id: "signature",
                            src: resourceImage("CERT_DOWNLOAD_QUELT_SIG"),
                            alt: "Signature",
                          },
                        ],
                      },
                      "Signature",
                    ),
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
  }

  private signatureBlock(content: ElementTree, label: string): ElementTree {
    return {
      style: "cert_sig",
      children: [
        content,
        { style: "cert_sig_line" },
        { style: "cert_sig_label", interior: textMarkup(label) },
      ],
    };
  }

  /** Asks for the figures of the chosen course. */
  loadCerts(): void {
    const certificate = this.mCertificate;
    const course = statsCourse(certificate?.Courses);
    const id = readInteger(course?.content_id);
    ownedRequest(
      this.owner,
      CERTIFICATE_STATS_ENDPOINT,
      {
        last_course_id: Number.isFinite(id) ? id : undefined,
        cert_id: readInteger(certificate?.Id),
        user_id: appHost().CurrentUser.Id,
      },
      (reply) => this.loadData(reply),
      () => this.failed(),
    );
  }

  /** Fills the sheet from the figures, then draws it. A reply that lacks any of them gives no image. */
  loadData(reply: ApiReply): void {
    const stats = isRecord(reply.certificate) ? reply.certificate : undefined;
    const completed = Array.isArray(reply.isCompleted) ? reply.isCompleted[0] : undefined;
    if (!stats || stats.content_name === undefined || stats.content_name === null || !isRecord(completed)) {
      this.failed();
      return;
    }
    this.cert_stats = stats;
    const moment = readServiceDate(completed.content_action_id_action_date);
    this.certCompletedDate = moment ? longDate(moment) : "";
    const root = this.mDiv;
    requiredPart(root, "task_counter").textContent = readText(stats.num_tasks);
    requiredPart(root, "score_counter").replaceChildren(
      readText(stats.avg_score),
      buildTree({ htmlType: "Span", style: "cert_percent", interior: textMarkup("%") }),
    );
    requiredPart(root, "comment_counter").textContent = readText(stats.num_comments);
    requiredPart(root, "module_counter").textContent = readText(stats.num_modules);
    this.contentName = readText(stats.content_name).toUpperCase();
    requiredPart(root, "cert_title").textContent = this.contentName;
    const user = appHost().CurrentUser;
    const name = `${user.Firstname ?? ""} ${user.Lastname ?? ""}`;
    requiredPart(root, "cert_username").textContent = name;
    const text = presentationText(this.mCertificate?.Description, {
      "[NAME]": name,
      "[DATE]": this.certCompletedDate,
      "[COMMENT_AMOUNT]": readText(stats.num_comments),
      "[TASK_AMOUNT]": readText(stats.num_tasks),
      "[MODULES_AMOUNT]": readText(stats.num_modules),
    });
    setMarkup(requiredPart(root, "cert_desc"), sanitizeHtml(text));
    requiredPart(root, "completed_date").textContent = this.certCompletedDate;
    this.render();
  }

  /** Draws the framed part of the sheet, with the loading overlay up meanwhile. */
  private render(): void {
    const canvas = requiredPart(this.mDiv, "canvas_container");
    this.setBusy(true);
    renderElementToPng(canvas).then(
      (image) => {
        if (!this.owner.isDisposed) this.downloadCert(image);
      },
      () => this.failed(),
    );
  }

  /** Stores the image, then shares the stored one inside the device shell or saves it in a browser. */
  downloadCert(image: string): void {
    ownedRequest(
      this.owner,
      IMAGE_UPLOAD_ENDPOINT,
      { image },
      (reply) => {
        const stored = reply.large_url;
        if (typeof stored !== "string" || stored === "") {
          this.failed();
          return;
        }
        if (Wendle_App.ON_DEVICE) {
          appHost().shareFile(
            stored,
            this.contentName,
            undefined,
            () => this.setBusy(false),
            () => this.failed(),
          );
          return;
        }
        getFileSaver()
          .save(image, `${this.contentName}.png`)
          .then(
            () => this.setBusy(false),
            () => this.failed(),
          );
      },
      () => this.failed(),
    );
  }

  /** The overlay goes, and a toast says the download did not work. */
  private failed(): void {
    if (this.owner.isDisposed) return;
    this.setBusy(false);
    appHost().showTextMessage(API_FAILURE_MESSAGE);
  }

  private setBusy(busy: boolean): void {
    if (busy === this.mBusy) return;
    this.mBusy = busy;
    currentAppHost()?.showLoading(busy);
  }
}
