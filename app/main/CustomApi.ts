import { Device_Api } from "../../framework/services/Device_Api.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import {
  type ApiFailureCallback,
  type ApiSuccessCallback,
  type RequestHandle,
  Wendle_Api,
} from "../../framework/services/Wendle_Api.ts";

// Action completions go to the app's own script beside the API folder.
Wendle_Api.API_ACTION_COMPLETE = "../custom_api/api_custom_action_complete.php";
Wendle_Api.API_ACTION_UNCOMPLETE = "api_action_uncomplete.php";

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
