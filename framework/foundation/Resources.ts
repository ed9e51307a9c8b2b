/**
 * The app's table of assets by key. The framework reads it (the preload screen queues its
 * groups, panels and bars look images up by key); the app fills it when its table module
 * loads, before the application object exists:
 *
 *   Resources.UIPATH = "/assets/ui/";
 *   Resources.resources.PRELOADER_ICON = { src: `${Resources.UIPATH}Icon_Loader.svg`, name: "loader" };
 *
 * Readers look groups up when they use them, so a group may also be replaced whole. Keys
 * keep the order in which they were added; the preload screen queues them in that order.
 */

/** One image: its address (or, in `svg`, the drawing's markup) and the loading controller's id. */
export interface ResourceEntry {
  src: string;
  name?: string;
}

/** Frames `src` + the frame number padded to `zeros` digits + ".png", from `startFrame`. */
export interface SequenceEntry {
  src: string;
  length: number;
  zeros: number;
  startFrame: number;
  name: string;
}

export interface AudioEntry {
  src: string;
  name: string;
  channels?: number;
  looping?: boolean;
}

export interface ResourceTable {
  /** Folder of the interface images. */
  UIPATH: string;
  OBJECTSPATH: string;
  SEQUENCESPATH: string;
  VIDEOPATH: string;
  AUDIOPATH: string;
  /** The audio file ending the platform plays. */
  AUDIOFORMAT: string;
  /** Images, preloaded at start-up. */
  resources: Record<string, ResourceEntry>;
  /** Inline drawings, inserted as markup; never preloaded. */
  svg: Record<string, ResourceEntry>;
  sequences: Record<string, SequenceEntry>;
  audio: Record<string, AudioEntry>;
  navigation: Record<string, unknown>;
}

export const Resources: ResourceTable = {
  UIPATH: "",
  OBJECTSPATH: "",
  SEQUENCESPATH: "",
  VIDEOPATH: "",
  AUDIOPATH: "",
  AUDIOFORMAT: "",
  resources: {},
  svg: {},
  sequences: {},
  audio: {},
  navigation: {},
};
