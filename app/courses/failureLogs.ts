import { getLogger } from "../../framework/event/logger.ts";
import type { ApiFailure, ApiReply } from "../../framework/services/ApiFailure.ts";
import { readText } from "../../framework/services/model/readers.ts";

/** A failed request in the log: what failed, the HTTP status (or that none came) and the message. */
export function logFailure(what: string, failure: ApiFailure): void {
  const status = failure.fullXHR?.status ?? "no reply";
  getLogger().log(`${what} failed: ${status} ${failure.message}`);
}

/** A refusal in the log: what was refused and the service's message. */
export function logRefusal(what: string, reply: ApiReply): void {
  getLogger().log(`${what} refused: ${readText(reply.message)}`);
}
