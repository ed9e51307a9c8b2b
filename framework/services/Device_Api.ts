import { APP_INFO, CONFIG } from "../foundation/config.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";
import type { RequestFields } from "./formEncoding.ts";
import {
  type ApiFailureCallback,
  type ApiSuccessCallback,
  type RequestHandle,
  Wendle_Api,
} from "./Wendle_Api.ts";

/** The device shell's request client: adds the time zone and the installed app's identity. */
export class Device_Api extends Wendle_Api {
  static override readonly className: string = "Device_Api";

  override Request(
    url: string,
    aParams?: RequestFields,
    onSuccess?: ApiSuccessCallback,
    onFail?: ApiFailureCallback,
  ): RequestHandle {
    const fields: RequestFields = { ...aParams };
    fields.timezone = new Date().getTimezoneOffset() * 60;
    fields.app_server_version = CONFIG["APP_SERVER_VERSION"];
    fields.post_bcrypt = true;
    const installed = getDeviceBridge().appVersion;
    fields.app_version = installed ? installed.version : APP_INFO.APP_VERSION;
    fields.app_build = installed ? installed.build : APP_INFO.APP_BUILD;
    return super.Request(url, fields, onSuccess, onFail);
  }
}
