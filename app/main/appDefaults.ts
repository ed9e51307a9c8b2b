import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { APP_INFO } from "../../framework/foundation/config.ts";
import { Environment } from "../../framework/foundation/Environment.ts";
import {
  APP_SETTINGS,
  POST_OPTION_LABELS,
  RICHTEXT_SETTINGS,
  serviceSettings,
  UNREAD_SETTINGS,
} from "./configTables.ts";
import { applyIdStatics } from "./idStatics.ts";
import { appNavigation } from "./routeTable.ts";
import { APP_TEXTS } from "./texts.ts";

/**
 * The app's layer of the configuration, laid over the shell's defaults once at start-up and
 * before the service's configuration: request settings, editor settings, the route table,
 * labels and switches, the id statics and the texts. Logging ends up off, whatever the host.
 */
export function applyAppDefaults(): void {
  const config = Wendle_App.CONFIG;
  config.APP_SERVER_VERSION = 1;
  config.VERSION = 1;
  Object.assign(config, RICHTEXT_SETTINGS);
  config.ALLOW_USERS_TO_BLOCK = false;
  Object.assign(config, serviceSettings());
  APP_INFO.APP_VERSION = 1;
  APP_INFO.APP_BUILD = 1;
  Wendle_App.NOTIFICATION_COUNT_UNLIMITED = true;
  Environment.LOGGING = false;
  Object.assign(config, POST_OPTION_LABELS);
  config.NAVIGATION = appNavigation();
  Object.assign(config, APP_SETTINGS, UNREAD_SETTINGS);
  config.ADDITIONAL_COURSE_FILTER_TAGS = [];
  applyIdStatics(Wendle_App);
  Object.assign(Wendle_App.LANG, APP_TEXTS);
}
