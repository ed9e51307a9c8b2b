import type { EndpointTable } from "../ServiceRequest.ts";

/** The configuration reply: every member of `config` travels as JSON text. */
export const configEndpoints: EndpointTable = {
  "api_config_get.php": ({ store }) => {
    const config = store.get<Record<string, unknown>>("config");
    const encoded: Record<string, string> = {};
    for (const [key, value] of Object.entries(config)) encoded[key] = JSON.stringify(value);
    return { success: "true", config: encoded };
  },
};
