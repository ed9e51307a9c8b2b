import { CERTIFICATES_ENDPOINT } from "../host/contentEndpoints.ts";

/** The badge list of the achievements screen's badges tab. */
export { BADGE_LIST_ENDPOINT as BADGES_LIST_ENDPOINT } from "../../framework/services/frameworkEndpoints.ts";
/** The certificates of the achievements screen's certificates tab, sent with its trailing "?". */
export const CERTIFICATES_LIST_ENDPOINT = `${CERTIFICATES_ENDPOINT}?`;
/** The member's recent activity, page by page. */
export const ACTIVITY_ENDPOINT = "../custom_api/api_get_activity.php";
/** One certificate with the member's progress, for an activity row. */
export const CERTIFICATE_PROGRESS_ENDPOINT = "../custom_api/api_certificate_progress.php";
/** The figures a certificate image shows. */
export const CERTIFICATE_STATS_ENDPOINT = "api_certificate_stats.php";
/** Stores a rendered image sent as a data address; it answers the stored image's address. */
export const IMAGE_UPLOAD_ENDPOINT = "./api_uploadPhotoS3_base64.php";
