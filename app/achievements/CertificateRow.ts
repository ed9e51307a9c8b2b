/*
 * Builds the DOM of one certificate row into a container the caller supplies, then fills two
 * holders that start out empty. The tree has to exist first, because both later steps find their
 * holder by class name inside the stored root element and do nothing if it is missing. One step
 * draws the progress chip, the other appends a strip of course tiles. Picture names become
 * addresses through the app host.
 */
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { ProgressChip } from "../controls/ProgressChip.ts";
import { appHost } from "../host/appHost.ts";
import type { Certificate } from "./Certificate.ts";
import { courseProgress } from "./CertificateViewRow.ts";

export interface CertificateRowOptions {
  certificate: Certificate;
  container: HTMLElement;
}

/** The course tiles a row shows at most. */
export const COURSE_TILES = 7;

/** One certificate of the courses screen: its picture, name, task progress and its courses' pictures. */
export class CertificateRow extends UIObject {
  static override readonly className: string = "CertificateRow";

  mCertificate: Certificate | undefined;

  override initialize(options: CertificateRowOptions): void {
    super.initialize(options);
    const certificate = options.certificate;
    this.mCertificate = certificate;
    // Anything but a string counts as no picture, and so does an empty string: the image box is
    // then built without a child.
    const image = typeof certificate.Image === "string" ? certificate.Image : "";
    this.mDiv = buildTree({
      id: "certificate_row_section",
      children: [
        {
          style: "certificate_row_image",
          children: image ? [{ htmlType: "Image", src: appHost().getImageSrc(image), alt: "" }] : [],
        },
        {
          style: "certificate_row_body",
          children: [
            { style: "certificate_row_title", interior: textMarkup(certificate.Name) },
            {
              style: "certificate_row_progress",
              children: [{ style: "certificate_row_courses" }, { style: "certificate_progress_indicator" }],
            },
          ],
        },
      ],
    });
    options.container.append(this.mDiv);
    this.initProgressIndicator();
    this.initCourseImages();
  }

  /** The task percentage; a positive task count without a done count shows the module percentage. */
  initProgressIndicator(): void {
    const holder = this.mDiv?.querySelector<HTMLElement>(".certificate_progress_indicator");
    const certificate = this.mCertificate;
    if (!holder || !certificate) return;
    // Zero is a real percentage and stays: tasks at 0 and modules at 40 show 0. Only NaN or
    // undefined on the task side gives way to the modules.
    const progress = courseProgress(certificate.PercentTasksCompleted, certificate.PercentModulesCompleted);
    this.owner.own(new ProgressChip()).initialize({ container: holder, progress });
  }

  /** A tile with the picture of each of the first seven courses. */
  initCourseImages(): void {
    const strip = this.mDiv?.querySelector<HTMLElement>(".certificate_row_courses");
    if (!strip) return;
    // `slice` works on a copy, so the certificate keeps its full list. Nine courses give tiles for
    // indexes 0 to 6, three give three, and a missing list gives none.
    for (const course of (this.mCertificate?.Courses ?? []).slice(0, COURSE_TILES)) {
      const image = typeof course.content_image === "string" ? course.content_image : "";
      // A course without a picture still gets its tile, just without a background, so the strip
      // keeps one tile per course up to the limit.
      strip.append(
        buildTree({
          style: "certificate_course_image",
          backgroundImage: image ? appHost().getImageSrc(image) : undefined,
        }),
      );
    }
  }
}
