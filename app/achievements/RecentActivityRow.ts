import { ownedRequest, silentFailure } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { BADGE_ENDPOINT } from "../../framework/services/frameworkEndpoints.ts";
import { Badge } from "../../framework/services/model/Badge.ts";
import type { RecentActivity } from "../../framework/services/model/RecentActivity.ts";
import { isRecord, readText } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { callbackOf } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { appHost, routeToNamed } from "../host/appHost.ts";
import { CERTIFICATE_PROGRESS_ENDPOINT } from "./achievementsEndpoints.ts";
import { Certificate } from "./Certificate.ts";
import { showCertificate } from "./CertificatesList.ts";
import { ZEMABadgeViewPanel } from "./ZEMABadgeViewPanel.ts";

export interface RecentActivityRowOptions {
  [key: string]: unknown;
  content?: RecentActivity;
  onHide?: () => void;
}

/** A kind of activity: its icon on the service's image store and its title. */
export interface ActivityKind {
  icon: string;
  title: string;
}

const BADGE_BUCKET = "badge";

/** The kind of an entry by its bucket; none for a bucket of another kind. */
export function activityKind(bucket: unknown): ActivityKind | undefined {
  switch (readText(bucket)) {
    case String(Wendle_App.BUCKET_ID_CERTIFICATION):
      return { icon: "Icon_activity_certification.svg", title: "Earned a Certificate" };
    case String(Wendle_App.BUCKET_ID_COURSE):
      return { icon: "Icon_activity_course.svg", title: "Completed a Course" };
    case String(Wendle_App.BUCKET_ID_MODULE):
      return { icon: "Icon_activity_module.svg", title: "Completed a Module" };
    case BADGE_BUCKET:
      return { icon: "Icon_activity_badge.svg", title: "Earned a Badge" };
    default:
      return undefined;
  }
}

function slugOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * One entry of the member's recent activity: the kind's icon and title over the item's name. A
 * press leads to the item: the certificate or badge pop-up once the item has loaded, or the
 * course or module page.
 */
export class RecentActivityRow extends UIObject {
  static override readonly className: string = "RecentActivityRow";

  mContent: RecentActivity | undefined;
  mOptions: RecentActivityRowOptions = {};

  override initialize(options: RecentActivityRowOptions = {}): void {
    super.initialize(options);
    this.mOptions = options;
    this.mContent = options.content;
    const kind = this.getIconData();
    const name = this.mContent?.Name;
    this.mDiv = buildTree({
      style: "recent_activity_row",
      children: [
        {
          style: "recent_activity_icon",
          children: kind ? [{ htmlType: "Image", src: appHost().getImageSrc(kind.icon), alt: "" }] : [],
        },
        {
          style: "recent_activity_text",
          children: [
            { style: "recent_activity_title", interior: textMarkup(kind?.title ?? "") },
            { style: "recent_activity_name", interior: textMarkup(name ?? "") },
          ],
        },
      ],
    });
    this.initEvents(kind);
  }

  getIconData(): ActivityKind | undefined {
    return activityKind(this.mContent?.Bucket);
  }

  /** Only the rows of a known kind lead anywhere. */
  initEvents(kind: ActivityKind | undefined): void {
    const row = this.mDiv;
    if (!row || !kind) return;
    // Its title and name name it.
    makePressable(this.owner, row, () => this.onPress(), { pointer: "tap", stopPropagation: false });
  }

  onPress(): void {
    const entry = this.mContent;
    if (!entry) return;
    switch (readText(entry.Bucket)) {
      case String(Wendle_App.BUCKET_ID_CERTIFICATION):
        this.showCertPopUp(entry.Id);
        return;
      case String(Wendle_App.BUCKET_ID_COURSE):
        this.routeToCourse(entry.Slug);
        return;
      case String(Wendle_App.BUCKET_ID_MODULE):
        this.routeToModule(entry.ParentSlug, entry.Slug);
        return;
      case BADGE_BUCKET:
        this.showBadgePopUp(entry.Id);
        return;
    }
  }

  routeToCourse(slug: unknown): void {
    const content = slugOf(slug);
    if (!content) return;
    this.onHide();
    routeToNamed("navigate.course", { content });
  }

  /** The course part is the course's slug, the module part the module's own. */
  routeToModule(courseSlug: unknown, moduleSlug: unknown): void {
    const content = slugOf(courseSlug);
    const module = slugOf(moduleSlug);
    if (!content || !module) return;
    this.onHide();
    routeToNamed("navigate.course_module", { content, module });
  }

  /** The certificate with the member's progress, then its pop-up; a failure shows nothing. */
  showCertPopUp(id: number | undefined): void {
    ownedRequest(
      this.owner,
      CERTIFICATE_PROGRESS_ENDPOINT,
      { cert_id: id },
      (reply) => {
        if (reply.success !== "true" || !isRecord(reply.certificate)) return;
        const certificate = new Certificate();
        certificate.initialize(reply.certificate);
        showCertificate(certificate);
      },
      silentFailure("The certificate of an activity row"),
    );
  }

  /** The badge, then its pop-up, which loads it once more for itself; a failure shows nothing. */
  showBadgePopUp(id: number | undefined): void {
    ownedRequest(
      this.owner,
      BADGE_ENDPOINT,
      { badge_id: id },
      (reply) => {
        if (reply.success !== "true" || !isRecord(reply.badge)) return;
        const badge = new Badge();
        badge.initialize(reply.badge);
        const popup = new ZEMABadgeViewPanel();
        popup.initialize({ badge });
        appHost().mMessageController?.show(popup);
      },
      silentFailure("The badge of an activity row"),
    );
  }

  onHide(): void {
    callbackOf<() => void>(this.mOptions.onHide)?.();
  }
}
