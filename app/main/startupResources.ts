import { Environment } from "../../framework/Environment.ts";
import { PRELOADED_IMAGE_DEFAULTS } from "../../framework/HTMLGenerator.ts";
import { Resources } from "../../framework/panels/Resources.ts";
import loaderIcon from "../../resources/images/Icon_Loader.svg?url&no-inline";
import schoolLogo from "../../resources/images/Logo_School.svg?url&no-inline";

/** The image folder, relative to the page when it is opened from a file. */
function imageFolder(protocol: string): string {
  return protocol === "file:" ? "resources/images/" : "/resources/images/";
}

/**
 * Fills the resource table with the images the start-up shows. `LOGO_TOPNAV` names the folder
 * alone: it is the one entry that never reports, which the preloader's completion counts on.
 */
export function fillStartupResources(protocol: string = location.protocol): void {
  const folder = imageFolder(protocol);
  Resources.UIPATH = folder;
  Resources.AUDIOFORMAT = Environment.getAudioExtension();
  Resources.resources.PRELOADER_ICON = { src: loaderIcon, name: "preloader" };
  Resources.resources.LOGO = { src: schoolLogo, name: "logo" };
  Resources.resources.LOGO_TOPNAV = { src: folder, name: "logo_topnav" };
  PRELOADED_IMAGE_DEFAULTS.preloader = loaderIcon;
}
