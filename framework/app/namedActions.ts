import type { ActionsController } from "../controller/ActionsController.ts";
import { createShellAction, type ShellActionName } from "./shellClassRegistry.ts";

/**
 * Runs the action registered under the name on the actions controller, set up with the
 * record. With no class under the name, the registry logs it and nothing runs.
 */
export function addNamedAction(
  controller: ActionsController | undefined,
  name: ShellActionName,
  record: Record<string, unknown>,
): void {
  const action = createShellAction(name);
  if (!action || !controller) return;
  action.initialize(record);
  controller.add(action);
}
