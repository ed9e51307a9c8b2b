/*
 * Holds the shell's default configuration values and copies them into a configuration record. The
 * table is frozen, so its entries cannot be changed at run time; only the record handed in
 * changes. Because the copy overwrites, the defaults have to go in before values that should win
 * over them.
 */
import type { ConfigRecord } from "../foundation/config.ts";
import { CONTENT_BY_SLUG_ENDPOINT, CONTENT_GET_ENDPOINT } from "../services/frameworkEndpoints.ts";

/** The shell's configuration defaults, in the order they are set. */
export const SHELL_CONFIG_DEFAULTS: Readonly<Record<string, unknown>> = Object.freeze({
  BREAKPOINT_DESKTOPSMALL: "desktop_small",
  BREAKPOINT_TABLET: "tablet",
  BREAKPOINT_DESKTOP: "desktop",
  BREAKPOINT_PHONE: "phone",
  FORCE3D: true,
  URL_ITEM: CONTENT_GET_ENDPOINT,
  URL_ITEM_SLUG: CONTENT_BY_SLUG_ENDPOINT,
  SHARECONTENT: "Share",
  BUTTON_MEDIATYPE_FILE: "Open File",
  BUTTON_MEDIATYPE_TAKEPICTURE: "Take Picture",
  BUTTON_MEDIATYPE_TAKEVIDEO: "Take Video",
  BUTTON_MEDIATYPE_CHOOSEPICTURE: "Choose Picture from Library",
  BUTTON_MEDIATYPE_CHOOSEVIDEO: "Choose Video from Library",
  BUTTON_NOTIFICATIONS_CLEAR: "Clear All",
  BUTTON_EDITCOMMENT: "Edit",
  BUTTON_DELETECOMMENT: "Delete",
  BUTTON_REPORTCOMMENT: "Report",
  LABEL_COPIEDTOCLIPBOARD: "Copied to clipboard!",
  MESSAGE_BLOCKUSER: "Are you sure you want to block this user?",
  BREAKPOINT_TABLET_PX: 1024,
  BREAKPOINT_PHONE_PX: 768,
  BREAKPOINT_DESKTOPSMALL_PX: 1180,
  PADDING_LARGE_MODELS:
    "iPhone10,6 iPhone10,3 iPhone11,8 iPhone11,2 iPhone11,6 SM-G973U iPhone11,2 iPhone11,4 iPhone11,6 " +
    "iPhone11,8 iPhone12,1 iPhone12,3 iPhone12,5 iPhone12,8 Pixel 4a, Pixel 4a (5G), Mobile Phone " +
    "Pixel 4a (5G) Pixel 6",
});

/** Writes the shell's defaults into the configuration record, replacing earlier values of the same keys. */
export function applyShellDefaults(config: ConfigRecord): void {
  // Changes the given record in place, so its other holders see the values too. For example, a
  // BREAKPOINT_PHONE_PX of 600 becomes 768, while a key that the table lacks stays.
  Object.assign(config, SHELL_CONFIG_DEFAULTS);
}
