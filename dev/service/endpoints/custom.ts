/*
 * Answers the dictionary list, for signed-in and signed-out callers alike, by picking the stored
 * content items that carry one tag and sending four fields of each, in the order the store holds
 * them.
 */
import { success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import { contentItems } from "../storeData.ts";

/** The tag that marks a library item as a dictionary. */
const TAG_DICTIONARY = 70;

export const customEndpoints: EndpointTable = {
  "../custom_api/api_dictionaries_get.php": ({ store }) => {
    const dictionaries = contentItems(store)
      .filter((item) => item.tagIds.includes(TAG_DICTIONARY))
      .map(({ record }) => ({
        content_id: record.content_id,
        content_name: record.content_name,
        content_slug: record.content_slug,
        content_social_description: record.content_social_description,
      }));
    return success({ dictionaries });
  },
};
