import { createPanelLoaded } from "../../framework/app/shellClassRegistry.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import type { ThreadsListOptions } from "../../framework/panels/ThreadsListModule.ts";

/** The content id under which every private moderator conversation hangs (its `thread_link`). */
export const MODERATOR_THREAD_LINK = 1822;
/** The `thread_type` of those conversations. */
export const MODERATOR_THREAD_TYPE = 3;
/** The `thread_filter` that marks a private moderator conversation. */
export const MODERATOR_THREAD_FILTER = 99;

/**
 * Builds the app's comment module, created by its class name, into the options' container once
 * its module is here; nothing when the owner went meanwhile. The module lives as long as the owner.
 */
export function buildCommentModule(owner: Owner, options: ThreadsListOptions): void {
  createPanelLoaded("ExtendedThreadListModule").then(
    (module) => {
      if (owner.isDisposed) return;
      owner.own(module);
      module.initialize(options);
    },
    (error: unknown) => getLogger().error(error),
  );
}
