import { encodeComponent } from "../../../framework/foundation/addressText.ts";
import type { Task } from "../Task.ts";

function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The course page of the task's course. */
function courseAddress(task: Task): string | undefined {
  const path = text(task.course?.Path);
  if (path) return path;
  const slug = text(task.course?.Slug);
  return slug ? `/courses/${encodeComponent(slug)}` : undefined;
}

/**
 * Where CONTINUE leads after a passed exam: the next task, else the next module; after the
 * course's last module, the course page (not round to the first module again).
 */
export function continueAddress(task: Task): string | undefined {
  const next = task.NextTask;
  if (next?.Id) return text(next.Path);
  const following = task.getNextModule();
  if (!following) return undefined;
  const [module, index] = following;
  return index === false ? courseAddress(task) : text(module.path);
}
