import type { TaskController } from "../controller/TaskController.ts";
import type { UIController } from "../controller/UIController.ts";
import { ShowUserMessageTask } from "../services/model/ShowUserMessageTask.ts";
import type { Transition } from "../ui/Transition.ts";
import type { UIObject } from "../ui/UIObject.ts";

/** What the message queue uses of the application object. */
interface UserMessageQueueHost {
  readonly mModalController: Pick<UIController, "show" | "hide"> | undefined;
  readonly mTaskController: TaskController | undefined;
  readonly CurrentUser: unknown;
}

/**
 * Queues one message panel on the task controller: shown on the modal controller for `ticks`
 * ticks (or until it calls `onNext`), after the messages queued before it. An absent
 * transition leaves the modal controller's own.
 */
export function queueUserMessage(
  host: UserMessageQueueHost,
  panelClass: new () => UIObject,
  data: object,
  ticks?: number,
  transition?: Transition,
): void {
  const controller = host.mTaskController;
  const messageController = host.mModalController;
  if (!controller || !messageController) return;
  const task = new ShowUserMessageTask();
  task.initialize({
    messageController,
    user: host.CurrentUser,
    data,
    time: ticks,
    class: panelClass,
    controller,
    transition,
  });
  controller.add(task);
}
