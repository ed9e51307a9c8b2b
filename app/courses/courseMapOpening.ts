import { createPanelLoaded } from "../../framework/app/shellClassRegistry.ts";
import { getLogger } from "../../framework/event/logger.ts";
import { currentAppHost } from "../host/appHost.ts";
import type { Course } from "./Course.ts";

/** Opens the course map of the course on the message controller, with its own fade. */
export function openCourseMap(course: Course): void {
  const app = currentAppHost();
  if (!app) return;
  createPanelLoaded("CourseMapPanel").then(
    (map) => {
      map.initialize({ course });
      app.mMessageController?.show(map);
    },
    (error: unknown) => getLogger().error(error),
  );
}
