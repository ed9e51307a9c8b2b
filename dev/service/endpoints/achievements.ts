import { activity } from "../activity.ts";
import { certificateRecord, findCertificate, isCompletedCertificate } from "../certificateRecords.ts";
import { uploads } from "../quizData.ts";
import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn } from "../signedIn.ts";
import { userId, type WireRecord } from "../storeData.ts";

const DEFAULT_PER_PAGE = 20;
/** A rendered image as the client sends it. */
const PNG_DATA = "data:image/png;base64,";
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** When the viewer earned the certificate, as their activity keeps it; the certificate's own date otherwise. */
function earnedAt(store: ServiceStore, viewer: number, certificate: WireRecord): string {
  const entry = activity(store).find(
    ({ userId: owner, record }) =>
      owner === viewer &&
      record.wendle_content_to_buckets_bucket === "10" &&
      record.content_id === certificate.content_id,
  );
  return String(
    entry?.record.content_action_id_action_date ?? certificate.content_date ?? "2025-01-01 00:00:00",
  );
}

export const achievementEndpoints: EndpointTable = {
  /** The viewer's recent activity (certificates, courses, modules, badges), page "page_num" of "per_page". */
  "../custom_api/api_get_activity.php": signedIn(({ fields, store }, user) => {
    const perPage =
      integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_PER_PAGE;
    const page = Math.max(0, integerField(fields, "page_num") || 0);
    const mine = activity(store).filter((entry) => entry.userId === userId(user));
    return success({
      activity: mine.slice(page * perPage, (page + 1) * perPage).map((entry) => entry.record),
    });
  }),

  /** One certificate with the viewer's progress. */
  "../custom_api/api_certificate_progress.php": signedIn(({ fields, store }, user) => {
    const certificate = findCertificate(store, integerField(fields, "cert_id"));
    if (!certificate) return refuse("Certificate not found");
    return success({ certificate: certificateRecord(store, certificate, userId(user)) });
  }),

  /**
   * The figures of the viewer's certificate image, and when it was completed (none before).
   * The member is the token's: the "user_id" the client sends is not taken.
   */
  "api_certificate_stats.php": signedIn(({ fields, store }, user) => {
    const certificate = findCertificate(store, integerField(fields, "cert_id"));
    if (!certificate) return refuse("Certificate not found");
    const record = certificateRecord(store, certificate, userId(user));
    const stats = certificate.stats ?? {};
    return success({
      certificate: {
        num_tasks: record.num_tasks,
        num_modules: record.num_modules,
        num_comments: stats.num_comments ?? 0,
        avg_score: stats.avg_score ?? 0,
        content_name: record.content_name,
      },
      isCompleted: isCompletedCertificate(record)
        ? [{ content_action_id_action_date: stats.completed_at ?? earnedAt(store, userId(user), record) }]
        : [],
    });
  }),

  /** Stores a PNG image sent as a data address; answers its stored name as "large_url". */
  "api_uploadPhotoS3_base64.php": signedIn(({ fields, store }, user) => {
    const image = textField(fields, "image");
    const bytes = image.startsWith(PNG_DATA)
      ? Buffer.from(image.slice(PNG_DATA.length), "base64")
      : undefined;
    if (!bytes?.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
      return refuse("No image was received");
    }
    const list = uploads(store);
    const name = `uploads/certificate-${list.length + 1}.png`;
    list.push({ userId: userId(user), name, fileName: name, type: "image/png", size: bytes.length });
    return success({ large_url: name });
  }),
};
