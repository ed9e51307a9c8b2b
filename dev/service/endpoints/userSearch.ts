import { refuse, success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import { signedIn } from "../signedIn.ts";
import { userId, users } from "../storeData.ts";
import { memberRecord } from "../userRecords.ts";

/** At most this many members come back. */
const LIMIT = 10;

/** Members other than the viewer whose full name holds the `search` text, in any letter case. */
export const userSearchEndpoints: EndpointTable = {
  "api_user_search.php": signedIn(({ fields, store }, viewer) => {
    const search = textField(fields, "search").trim().toLowerCase();
    if (search === "") return refuse("Type a name to search for");
    const found = users(store).filter((user) => {
      if (user === viewer) return false;
      const name = `${user.record.user_firstname ?? ""} ${user.record.user_lastname ?? ""}`.toLowerCase();
      return name.includes(search);
    });
    return success({
      content: found.slice(0, LIMIT).map((user) => memberRecord(store, user, userId(viewer))),
    });
  }),
};
