import { Device_Api } from "../../framework/services/Device_Api.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import {
  type ApiFailureCallback,
  type ApiSuccessCallback,
  type RequestHandle,
  Wendle_Api,
} from "../../framework/services/Wendle_Api.ts";
import { ACTION_COMPLETE_ENDPOINT } from "./appEndpoints.ts";

// Action completions go to the app's own script beside the API folder; uncompleting stays the framework's.
Wendle_Api.API_ACTION_COMPLETE = ACTION_COMPLETE_ENDPOINT;

/** The app's request client: adds the user's time-zone offset in minutes. */
export class CustomApi extends Device_Api {
  static override readonly className: string = "CustomApi";

  override Request(
    url: string,
    aParams?: RequestFields,
    onSuccess?: ApiSuccessCallback,
    onFail?: ApiFailureCallback,
  ): RequestHandle {
    const fields: RequestFields = { ...aParams };
    fields.user_timezone_offset = new Date().getTimezoneOffset();
    return super.Request(url, fields, onSuccess, onFail);
  }
}
