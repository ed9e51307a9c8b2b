import { bucketName, contentReply } from "../contentRecords.ts";
import { success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import { signedIn } from "../signedIn.ts";
import { contentItems, type StoredContent, userId } from "../storeData.ts";

/** The tag that marks an item as featured. */
export const TAG_FEATURED = 1;

export const conversationEndpoints: EndpointTable = {
  /** The Conversations home's featured blog post: the newest featured one, else none. */
  "../custom_api/api_conversations_home_get.php": signedIn(({ store }, user) => {
    const date = (item: StoredContent) => String(item.record.content_date ?? "");
    const featured = contentItems(store)
      .filter((item) => item.bucketIds.some((id) => bucketName(store, id) === "Blog"))
      .filter((item) => item.tagIds.includes(TAG_FEATURED))
      .sort((a, b) => date(b).localeCompare(date(a)))[0];
    return success({ featured_blog: featured ? contentReply(store, featured, userId(user)) : null });
  }),
};
