import { integerField, success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import { signedIn } from "../signedIn.ts";
import { users } from "../storeData.ts";
import { DIMENSION_ADMIN, DIMENSION_MODERATOR, hasDimension, memberRecord } from "../userRecords.ts";

const DEFAULT_PER_PAGE = 10;

export const moderatorEndpoints: EndpointTable = {
  /** One page of the school's moderators and administrators, each with the courses assigned to them (none here). */
  "../custom_api/moderators/api_get_moderators.php": signedIn((request, viewer) => {
    const asked = integerField(request.fields, "per_page");
    const perPage = asked > 0 ? asked : DEFAULT_PER_PAGE;
    const page = Math.max(0, integerField(request.fields, "page_index") || 0);
    const moderators = users(request.store).filter(
      (user) => hasDimension(user, DIMENSION_MODERATOR) || hasDimension(user, DIMENSION_ADMIN),
    );
    const viewerId = Number(viewer.record.user_id);
    return success({
      moderators: moderators
        .slice(page * perPage, (page + 1) * perPage)
        .map((user) => ({ moderator: memberRecord(request.store, user, viewerId), courses: [] })),
      total_pages: Math.max(1, Math.ceil(moderators.length / perPage)),
    });
  }),
};
