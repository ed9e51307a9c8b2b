import { loadShellClass } from "../../framework/app/shellClassRegistry.ts";
import { getLogger } from "../../framework/event/logger.ts";
import { UserMessage } from "../../framework/services/model/UserMessage.ts";
import type { AppPart } from "./appMembers.ts";

/** A badge or reward message stays this many ticks of the tick loop (30 ms each). */
const USER_MESSAGE_TICKS = 120;

/**
 * What a message shows: a badge message its badge, a reward its own record; nothing for the
 * rest, nor for a badge message without its badge or a reward without its data record.
 */
export function messagePanelData(message: UserMessage): object | undefined {
  switch (message.MessageType) {
    case UserMessage.MESSAGE_TYPE_BADGE:
      return message.AttachedBadge;
    case UserMessage.MESSAGE_TYPE_GENERIC_DATA: {
      const data = message.GenericData;
      const record = typeof data === "object" && data !== null && !Array.isArray(data);
      return record && !("Certificate" in data) ? message : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * Queues the badge and reward messages of a reply, in reply order, after every message queued
 * before: each is shown on the modal controller, with the controller's own fade, for 120 ticks.
 */
export function onUserMessages(
  app: AppPart<"mUserMessageArrivals" | "queueMessage">,
  messages: readonly UserMessage[],
): void {
  const shown = messages.map(messagePanelData).filter((data) => data !== undefined);
  if (shown.length === 0) return;
  // Each reply's messages wait for the ones before, while the panel's module may still be on its way.
  app.mUserMessageArrivals = app.mUserMessageArrivals
    .then(() => loadShellClass("ZEMAUserMessagePanel"))
    .then(
      (panelClass) => {
        for (const data of shown) app.queueMessage(panelClass, data, USER_MESSAGE_TICKS);
      },
      (error: unknown) => getLogger().error(error),
    );
}
