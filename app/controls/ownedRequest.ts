import { Device_App } from "../../framework/app/Device_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import type { ApiFailure, ApiReply } from "../../framework/services/ApiFailure.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import type { RequestHandle } from "../../framework/services/Wendle_Api.ts";

/**
 * Posts through the application's request client on behalf of the owner: the request is
 * cancelled when the owner goes first (and its answer, should one still come, is dropped), and
 * the owner lets go of it once it is answered. Absent when there is no application object yet.
 */
export function ownedRequest(
  owner: Owner,
  endpoint: string,
  fields: RequestFields,
  onReply: (reply: ApiReply) => void,
  onFailure: (failure: ApiFailure) => void = () => {},
): RequestHandle | undefined {
  const api = Device_App.INSTANCE?.mApi;
  if (!api || owner.isDisposed) return undefined;
  let answered = false;
  let release = (): void => {};
  const handle = api.Request(
    endpoint,
    fields,
    (reply) => {
      answered = true;
      release();
      if (!owner.isDisposed) onReply(reply);
    },
    (failure) => {
      answered = true;
      release();
      if (!owner.isDisposed) onFailure(failure);
    },
  );
  if (!answered) release = owner.add(() => handle.cancel());
  return handle;
}
