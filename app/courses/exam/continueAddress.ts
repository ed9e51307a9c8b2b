import { encodeComponent } from "../../../framework/foundation/addressText.ts";
import { readText } from "../../../framework/services/model/readers.ts";
import type { Task } from "../Task.ts";

/** The course page of the task's course. */
function courseAddress(task: Task): string | undefined {
  const path = readText(task.course?.Path) || undefined;
  if (path) return path;
  const slug = readText(task.course?.Slug) || undefined;
  return slug ? `/courses/${encodeComponent(slug)}` : undefined;
}

/**
 * Where CONTINUE leads after a passed exam: the next task, else the next module; after the
 * course's last module, the course page (not round to the first module again).
 */
export function continueAddress(task: Task): string | undefined {
  const next = task.NextTask;
  if (next?.Id) return readText(next.Path) || undefined;
  const following = task.getNextModule();
  if (!following) return undefined;
  const [module, index] = following;
  return index === false ? courseAddress(task) : readText(module.path) || undefined;
}
