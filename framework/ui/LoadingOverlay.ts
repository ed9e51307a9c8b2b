import type { UIObject } from "./UIObject.ts";

/**
 * The full-screen overlay behind the shell's loading messages ("Logging In", "Sending", ...).
 * The app supplies the class and registers it when its module loads:
 *
 *   setLoadingOverlayClass(LoadingPanel);
 *
 * and the shell makes one per loading message and shows it on the modal controller:
 *
 *   const overlay = createLoadingOverlay({ message: "Sending", color: "#429E9D" });
 *   modalController.show(overlay);
 *   overlay.setText("Sent");   // retitles it; the first colour stays
 *
 * Texts are shown as text, never as markup.
 */
export interface LoadingOverlayOptions {
  message?: string;
  /** Background colour of the text box; the style sheet's accent colour when absent. */
  color?: string;
}

export interface LoadingOverlay extends UIObject {
  /** Shows `text`; a given colour becomes the text box's background, an absent one leaves it as it is. */
  setText(text: string, color?: string): void;
}

export type LoadingOverlayClass = new () => LoadingOverlay;

let overlayClass: LoadingOverlayClass | undefined;

export function setLoadingOverlayClass(value: LoadingOverlayClass): void {
  overlayClass = value;
}

/** A new overlay of the registered class, initialized with the options. */
export function createLoadingOverlay(options: LoadingOverlayOptions): LoadingOverlay {
  if (!overlayClass) throw new Error("No loading overlay class is registered");
  const overlay = new overlayClass();
  overlay.initialize(options);
  return overlay;
}
