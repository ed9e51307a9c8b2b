import type { FormRecord } from "../formDecoder.ts";
import { success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";

/** One entry of a dictionary, as the entries endpoint sends it. */
export interface DictionaryEntryRecord {
  id: string;
  word: string;
  description: string;
  bookmarked: number;
  library: string;
}

/** The entry ids a request names: one `entry_id`, or the list `entry_ids`. */
function requestedIds(fields: FormRecord): string[] {
  const single = textField(fields, "entry_id");
  if (single !== "") return [single];
  const list = fields.entry_ids;
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === "string") : [];
}

export const dictionaryEntryEndpoints: EndpointTable = {
  "../custom_api/api_dictionary_entries.php": ({ fields, store }) => {
    const ids = requestedIds(fields);
    const entries = store
      .list<DictionaryEntryRecord>("dictionaryEntries")
      .filter((entry) => ids.includes(entry.id));
    return success({ entries });
  },
};
