import { webRootAddress } from "../../framework/services/serviceAddresses.ts";
import { DICTIONARY_ENTRIES_ENDPOINT } from "../controls/controlsEndpoints.ts";
import { CONTENT_LIST_ENDPOINT } from "../host/contentEndpoints.ts";

/** The service's reading places of books: read at opening, saved after every move. */
export const BOOKMARK_GET_ENDPOINT = "api_bookmark_get.php";
export const BOOKMARK_POST_ENDPOINT = "api_bookmark_post.php";

/** The library's tiles, one page at a time. */
export const LIBRARY_LIST_ENDPOINT = CONTENT_LIST_ENDPOINT;

/** A dictionary's entries: by page with the list fields, or by id. */
export { DICTIONARY_ENTRIES_ENDPOINT };

/** The entries named by `entry_ids`: the same endpoint with an empty query. */
export const DICTIONARY_ENTRIES_BY_ID_ENDPOINT = `${DICTIONARY_ENTRIES_ENDPOINT}?`;

/** Sets or clears the bookmark of one entry (the service spells it so). */
export const DICTIONARY_BOOKMARK_ENDPOINT = "../custom_api/api_dicitonary_bookmark.php";

/** The passage proxy, below the service's web root. */
const PASSAGE_PROXY_PATH = "custom_api/api_proxy_osis.php";

/** The passage proxy's whole address: the configured web root followed by its path. */
export function passageProxyAddress(): string {
  return webRootAddress(PASSAGE_PROXY_PATH);
}
