import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { readText } from "../../framework/services/model/readers.ts";
import type { SelectEntry } from "../controls/SelectInput.ts";
import { routeToNamed } from "../host/appHost.ts";
import { getTagById } from "../host/tagLookup.ts";
import { addressPart } from "./addressParts.ts";

/** The course lists' filter values besides tag ids. */
export const COURSE_FILTER = {
  ALL: -1,
  /** Courses the user started. */
  MINE: -2,
  /** Courses the user finished. */
  COMPLETED: -4,
} as const;

export const COURSE_LIST_MUTATION = "CourseSuperMinimal";
export const COURSE_SEARCH_FIELDS = ["content_name", "content_social_description"];

/**
 * The filter select's entries: all, mine, free, completed (unless left out), then one per tag id
 * the configuration adds that its tag list names.
 */
export function courseFilterOptions(withCompleted: boolean): SelectEntry[] {
  const entries: SelectEntry[] = [
    { name: "All Courses", value: COURSE_FILTER.ALL },
    { name: "My Courses", value: COURSE_FILTER.MINE },
    { name: "Free Courses", value: Wendle_App.TAG_FREECOURSE },
  ];
  if (withCompleted) entries.push({ name: "Courses Completed", value: COURSE_FILTER.COMPLETED });
  const extra = Wendle_App.CONFIG.ADDITIONAL_COURSE_FILTER_TAGS;
  for (const id of Array.isArray(extra) ? extra : []) {
    const tag = getTagById(id);
    if (tag) entries.push({ name: readText(tag.tag_name), value: id as number });
  }
  return entries;
}

/** A search is set once the text holds a character, blanks included. */
export function hasSearch(text: string | undefined): text is string {
  return text !== undefined && text.length > 0;
}

/** The search text as sent: without its trailing blanks. */
export function searchField(text: string): string {
  return text.replace(/\s+$/, "");
}

/**
 * The fields the filter adds to a page request: a tag the courses carry, or an action the user
 * completed on them (started or finished); nothing for all courses or no choice yet.
 */
export function filterFields(filter: string | undefined): RequestFields {
  const value = Number(filter);
  if (value > 0) return { required_tags: [value] };
  if (value === COURSE_FILTER.MINE) return { required_actions_completed: [Wendle_App.ACTION_STARTED] };
  if (value === COURSE_FILTER.COMPLETED) return { required_actions_completed: [Wendle_App.ACTION_FINISHED] };
  return {};
}

/** Opens the item of a course list under the course route, by its slug or else its id. */
export function openCourseItem(item: Content | undefined): void {
  routeToNamed("navigate.course", { content: addressPart(item) });
}
