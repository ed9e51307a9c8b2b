import { certificateRecord, certificates, count, courseRecords } from "../certificateRecords.ts";
import {
  ACTION_FINISHED,
  ACTION_STARTED,
  BUCKET_COURSE,
  BUCKET_MODULE,
  bucketName,
  contentReply,
  courseOf,
  hasCompleted,
  kindOf,
  type Viewer,
} from "../contentRecords.ts";
import type { FormRecord } from "../formDecoder.ts";
import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn, signedInUser } from "../signedIn.ts";
import {
  completions,
  contentId,
  contentItems,
  findContent,
  findContentBySlug,
  type StoredContent,
  userId,
  type WireRecord,
} from "../storeData.ts";

const DEFAULT_PER_PAGE = 10;
const SORT_DATE_DESC = 0;
/** Best match first: the name before the other search fields, then the newest. */
const SORT_RELEVANCE = 101;
const SORT_NAME_ASC = 110;
const SORT_NAME_DESC = 111;
const DEFAULT_SEARCH_FIELDS = ["content_name"];

function viewerOf(request: ServiceRequest): Viewer {
  const user = signedInUser(request);
  return user && userId(user);
}

/** A list field sent as "name[]" (one field per element); a plain field counts as a list of one. */
function listField(fields: FormRecord, name: string): string[] {
  const value = fields[name];
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === "string");
  return typeof value === "string" && value !== "" ? [value] : [];
}

function inBuckets(store: ServiceStore, item: StoredContent, buckets: string[]): boolean {
  if (buckets.length === 0) return true;
  return item.bucketIds.some(
    (id) => buckets.includes(String(id)) || buckets.includes(bucketName(store, id) ?? ""),
  );
}

/** The item's text in one of the search fields, for matching. */
function fieldText(item: StoredContent, field: string): string {
  const value = item.record[field];
  return typeof value === "string" ? value.toLowerCase() : "";
}

/** Whether one of the fields holds the search, its leading and trailing blanks aside, in any letter case. */
function matchesSearch(item: StoredContent, search: string, searchFields: string[]): boolean {
  const wanted = search.trim().toLowerCase();
  return searchFields.some((field) => fieldText(item, field).includes(wanted));
}

function isSunset(item: StoredContent): boolean {
  return Boolean(item.record.is_sunset);
}

function sorted(items: StoredContent[], sort: number, search: string | undefined): StoredContent[] {
  const byName = (a: StoredContent, b: StoredContent) =>
    a.record.content_name.localeCompare(b.record.content_name);
  const newestFirst = (a: StoredContent, b: StoredContent) =>
    String(b.record.content_date ?? "").localeCompare(String(a.record.content_date ?? ""));
  if (sort === SORT_NAME_ASC) return [...items].sort(byName);
  if (sort === SORT_NAME_DESC) return [...items].sort((a, b) => byName(b, a));
  if (sort === SORT_DATE_DESC) return [...items].sort(newestFirst);
  if (sort === SORT_RELEVANCE) {
    const wanted = (search ?? "").toLowerCase();
    const rank = (item: StoredContent) => (fieldText(item, "content_name").includes(wanted) ? 0 : 1);
    return [...items].sort((a, b) => rank(a) - rank(b) || newestFirst(a, b));
  }
  return items;
}

/** A list record: a module also names itself as its module, so that its position can be read. */
function listRecord(store: ServiceStore, item: StoredContent, viewer: Viewer): WireRecord {
  const record = contentReply(store, item, viewer);
  if (kindOf(item) !== BUCKET_MODULE) return record;
  const { content_id, content_name, content_slug } = item.record;
  return { ...record, module: { content_id, content_name, content_slug } };
}

function coursesOf(store: ServiceStore): StoredContent[] {
  return contentItems(store).filter((item) => kindOf(item) === BUCKET_COURSE);
}

export const courseListEndpoints: EndpointTable = {
  /**
   * One page of content of the buckets, narrowed by a search over the named fields, by tags the
   * items must all carry and by actions the viewer must have completed on them. With
   * "handle_sunset_courses" a retired course shows only to viewers who have started it.
   */
  "api_content_oneAndOnlyList.php": (request) => {
    const { fields, store } = request;
    const viewer = viewerOf(request);
    const buckets = listField(fields, "buckets");
    const search = typeof fields.search === "string" ? fields.search : undefined;
    const searchFields = listField(fields, "search_fields");
    const tags = listField(fields, "required_tags").map(Number);
    const actions = listField(fields, "required_actions_completed").map(Number);
    const handleSunset = textField(fields, "handle_sunset_courses") === "true";
    const matching = contentItems(store).filter(
      (item) =>
        inBuckets(store, item, buckets) &&
        (search === undefined ||
          matchesSearch(item, search, searchFields.length > 0 ? searchFields : DEFAULT_SEARCH_FIELDS)) &&
        tags.every((tag) => item.tagIds.includes(tag)) &&
        actions.every((action) => hasCompleted(store, viewer, contentId(item), action)) &&
        !(handleSunset && isSunset(item) && !hasCompleted(store, viewer, contentId(item), ACTION_STARTED)),
    );
    const page = Math.max(0, integerField(fields, "page_num") || 0);
    const perPage =
      integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_PER_PAGE;
    const content = sorted(matching, integerField(fields, "sort"), search)
      .slice(page * perPage, (page + 1) * perPage)
      .map((item) => listRecord(store, item, viewer));
    return success({ content });
  },

  /**
   * The courses screen's header: the viewer's current courses (any activity in them, not yet
   * finished; the latest activity first) and the viewer's completed certificates, courses,
   * modules and tasks.
   */
  "../custom_api/api_get_courses_page_data.php": signedIn(({ store }, user) => {
    const viewer = userId(user);
    const courses = coursesOf(store);
    const latestFirst = [...completions(store)]
      .reverse()
      .filter((c) => c.userId === viewer)
      .map((c) => findContent(store, c.contentId))
      .map((item) => (item ? courseOf(store, item) : undefined))
      .filter((course): course is StoredContent => course !== undefined)
      .filter((course, index, list) => list.indexOf(course) === index);
    const current = latestFirst.filter(
      (course) => !hasCompleted(store, viewer, contentId(course), ACTION_FINISHED),
    );
    const records = courseRecords(store, viewer, courses.map(contentId));
    const done = (record: WireRecord) => record.user_completed === "1";
    const certificatesDone = certificates(store)
      .map((certificate) => certificateRecord(store, certificate, viewer))
      .filter(done).length;
    return success({
      currentCourses: current.map((course) => contentReply(store, course, viewer)),
      completedStats: {
        certificates: certificatesDone,
        courses: records.filter(done).length,
        modules: records.reduce((total, record) => total + count(record, "num_modules_completed"), 0),
        tasks: records.reduce((total, record) => total + count(record, "num_tasks_completed"), 0),
      },
    });
  }),

  /**
   * The viewer's certificates with their progress: page "page_num" (from 0) of "per_page" of
   * them when "per_page" is given, else all. The achievements screen names it with a trailing "?".
   */
  "../custom_api/api_achievements_list.php": signedIn(({ fields, store }, user) => {
    const viewer = userId(user);
    const perPage = integerField(fields, "per_page");
    const page = Math.max(0, integerField(fields, "page_num") || 0);
    const all = certificates(store).map((certificate) => certificateRecord(store, certificate, viewer));
    return success({ certificates: perPage > 0 ? all.slice(page * perPage, (page + 1) * perPage) : all });
  }),

  /** The picture of the item with the slug. */
  "../custom_api/api_get_image_from_slug.php": ({ fields, store }) => {
    const item = findContentBySlug(store, textField(fields, "slug"));
    if (!item) return refuse("Content not found");
    const { content_id, content_slug, content_image } = item.record;
    return success({ content: { content_id, content_slug, content_image: content_image ?? "" } });
  },
};
