import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import { type ErrorCallback, readsAsNumber } from "../../framework/services/ServiceFacade.ts";
import { type RequestHandle, Wendle_Api } from "../../framework/services/Wendle_Api.ts";
import { Wendle_Services } from "../../framework/services/Wendle_Services.ts";
import { UNREAD_CONVERSATIONS_COUNT_ENDPOINT } from "./appEndpoints.ts";

/** The app's service facade. */
export class Custom_Services extends Wendle_Services {
  static override readonly className: string = "Custom_Services";

  /** Below the API folder; not an entry of the endpoint table. */
  static readonly API_UNREAD_CONVERSATIONS_COUNT = UNREAD_CONVERSATIONS_COUNT_ENDPOINT;

  override GetConfigs(
    aConfigId: unknown,
    aOnComplete: (reply: ApiReply) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(Wendle_Api.API_CONFIG_GET, { config_id: aConfigId }, aOnComplete, aOnError);
  }

  /** Calls back only with a numeric `count`, passed on unchanged. */
  GetUnreadConversationsCount(
    aOnComplete: (count: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postAnyReply(
      Custom_Services.API_UNREAD_CONVERSATIONS_COUNT,
      {},
      (reply) => {
        if (readsAsNumber(reply.count)) aOnComplete(reply.count);
      },
      aOnError,
    );
  }
}
