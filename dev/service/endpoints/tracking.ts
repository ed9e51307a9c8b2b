import { ACTION_FINISHED, ACTION_STARTED, courseShareDone } from "../contentRecords.ts";
import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointHandler, EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import { signedIn } from "../signedIn.ts";
import { childrenOf, completions, findContent, findUser, type StoredUser, userId } from "../storeData.ts";
import { DIMENSION_ADMIN, DIMENSION_MODERATOR, hasDimension } from "../userRecords.ts";

export const NOT_A_MODERATOR = "Only moderators and administrators may see student tracking.";

/** An endpoint for moderators and administrators only; the app's own role gate only hides the screen. */
function moderatorsOnly(handler: (request: ServiceRequest, user: StoredUser) => unknown): EndpointHandler {
  return signedIn((request, user) =>
    hasDimension(user, DIMENSION_MODERATOR) || hasDimension(user, DIMENSION_ADMIN)
      ? handler(request, user)
      : refuse(NOT_A_MODERATOR),
  );
}

/** The students of a course, with where each of them stands. */
function courseStudents(request: ServiceRequest): Record<string, unknown>[] {
  const { store, fields } = request;
  const courseId = integerField(fields, "course_id");
  const course = findContent(store, courseId);
  if (!course) return [];
  const modules = childrenOf(store, courseId);
  const search = textField(fields, "search_value").trim().toLowerCase();
  const startedBy = completions(store).filter(
    (c) => c.contentId === courseId && c.actionId === ACTION_STARTED,
  );
  return startedBy.flatMap(({ userId: studentId }) => {
    const student = findUser(store, studentId);
    if (!student) return [];
    const { user_firstname, user_lastname, user_avatar } = student.record;
    const name = `${user_firstname ?? ""} ${user_lastname ?? ""}`.toLowerCase();
    if (search !== "" && !name.includes(search)) return [];
    const finishedModules = modules.filter((module) =>
      childrenOf(store, Number(module.record.content_id)).every((task) =>
        completions(store).some(
          (c) =>
            c.userId === studentId &&
            c.contentId === Number(task.record.content_id) &&
            c.actionId === ACTION_FINISHED,
        ),
      ),
    ).length;
    const done = courseShareDone(store, studentId, course) === 1;
    return [
      {
        user_id: String(userId(student)),
        user_firstname,
        user_lastname,
        user_avatar: user_avatar ?? "",
        date_started: "2025-03-01 09:00:00",
        date_finished: done ? "2025-03-09 18:00:00" : "",
        finished_modules: finishedModules,
        totalModules: modules.length,
        resume_content: done ? "Finished" : (modules[finishedModules]?.record.content_name ?? ""),
      },
    ];
  });
}

export const trackingEndpoints: EndpointTable = {
  "../custom_api/student_tracker/api_get_course_students.php": moderatorsOnly((request) =>
    success({ students: courseStudents(request), total_pages: 1 }),
  ),

  /** Starts and completions by month, for the engagement chart. */
  "../custom_api/student_tracker/api_load_chart_data.php": moderatorsOnly(() =>
    success({
      stats: [
        { label: "Jan", started: 4, finished: 1 },
        { label: "Feb", started: 6, finished: 2 },
        { label: "Mar", started: 9, finished: 5 },
      ],
    }),
  ),
};
