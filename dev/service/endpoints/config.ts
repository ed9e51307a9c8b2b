import { success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import { config } from "../storeData.ts";

/** The configuration reply: every member of `config` travels as JSON text, except `tag_types`, a record. */
export const configEndpoints: EndpointTable = {
  "api_config_get.php": ({ store }) => {
    const encoded: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(config(store))) {
      encoded[key] = key === "tag_types" ? value : JSON.stringify(value);
    }
    return success({ config: encoded });
  },
};
