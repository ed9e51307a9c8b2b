import type { UIController } from "../controller/UIController.ts";

/**
 * The pop-up and the modal controllers both show their objects in "#messages". Each keeps a
 * class of its own on the container, and the shell sets the container's "active" class from
 * both lists, so closing the last object of one leaves it while the other still shows one.
 */
export const MESSAGE_CONTROLLER_CLASS = "message_controller_showing";
export const MODAL_CONTROLLER_CLASS = "modal_controller_showing";
export const SHARED_ACTIVE_CLASS = "active";

export function syncSharedActiveClass(
  container: Element | null | undefined,
  controllers: readonly (Pick<UIController, "mUIObjects"> | undefined)[],
): void {
  if (!container) return;
  const showing = controllers.some((controller) => (controller?.mUIObjects.length ?? 0) > 0);
  container.classList.toggle(SHARED_ACTIVE_CLASS, showing);
}
