import type { SoundController } from "../controller/SoundController.ts";
import type { UIController } from "../controller/UIController.ts";
import type { LocalStore } from "../platform/LocalStore.ts";

/** The page-wide handles the application object publishes at start-up. */
export const ShellGlobals: {
  /** The modal controller; `MODAL_CONTROLLER` names the same one. */
  mModalController: UIController | undefined;
  MODAL_CONTROLLER: UIController | undefined;
  /** The local store. */
  mLocalStorage: LocalStore | undefined;
  mSoundController: SoundController | undefined;
  /** The app's application object, set by the app entry. */
  mApp: object | undefined;
} = {
  mModalController: undefined,
  MODAL_CONTROLLER: undefined,
  mLocalStorage: undefined,
  mSoundController: undefined,
  mApp: undefined,
};
