import type { FormRecord } from "./formDecoder.ts";
import type { ServiceStore } from "./ServiceStore.ts";

/** One decoded request as an endpoint sees it. */
export interface ServiceRequest {
  /** The endpoint as the client names it: "api_config_get.php", "../custom_api/api_home_get.php". */
  name: string;
  fields: FormRecord;
  store: ServiceStore;
}

/** An endpoint answers the JSON reply (or a `RawReply` for special bodies). */
export type EndpointHandler = (request: ServiceRequest) => unknown;

export type EndpointTable = Record<string, EndpointHandler>;

/** A reply the endpoint writes itself (status and body as given). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}
