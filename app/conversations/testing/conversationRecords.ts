// The Conversations screen inside the app's test application object: its classes in place of
// their placeholders, the comment module recorded, the service's records as the screen reads
// them, and a way to tap what a user taps.

import { replaceShellClass } from "../../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { RecordingPanel } from "../../../framework/testing/RecordingShellApp.ts";
import { AppRig, type AppRigOptions } from "../../main/testing/AppTestRig.ts";
import { ConversationsPanel } from "../ConversationsPanel.ts";
import { CustomViewConversationPanel } from "../CustomViewConversationPanel.ts";

export type WireRecord = Record<string, unknown>;

export const FEED = "../custom_api/api_zema_conversations2.php";
export const COURSES = "../custom_api/api_courses_list.php";
export const HOME = "../custom_api/api_conversations_home_get.php";
export const LIST = "api_content_list.php";
export const ITEM = "api_content_get.php";

/** The blog tags the configuration offers: two of type 8, one of another type. */
export const TAGS = [
  { tag_id: "12", tag_name: "Devotional", tag_type: "8" },
  { tag_id: "15", tag_name: "Prayer", tag_type: "8" },
  { tag_id: "70", tag_name: "Books", tag_type: "7" },
];

const undos: (() => void)[] = [];

export interface ConversationsRigOptions extends AppRigOptions {
  /** The stage class of the page: "phone" or "desktop". */
  stage?: "phone" | "desktop";
  unread?: number;
}

/** The app signed in, the screen's classes in place, the stage and the blog tags set. */
export function conversationsRig(options: ConversationsRigOptions = {}): AppRig {
  const rig = new AppRig({ signedIn: true, ...options });
  undos.push(
    replaceShellClass("ConversationsPanel", ConversationsPanel),
    replaceShellClass("CustomViewConversationPanel", CustomViewConversationPanel),
    replaceShellClass(
      "ExtendedThreadsListModule",
      class extends RecordingPanel {
        override kind = "comment module";
      },
    ),
  );
  const stage = options.stage ?? "desktop";
  document.body.classList.add(stage);
  Wendle_App.CONFIG.TAGS = TAGS;
  rig.app.unreadConversationCount = options.unread ?? 0;
  rig.app.requireLogin = () => void rig.events.push("sign-in");
  rig.start();
  return rig;
}

/** Puts back what the rig changed. */
export function resetConversationsRig(): void {
  for (const undo of undos.splice(0).reverse()) undo();
  AppRig.reset();
  document.body.innerHTML = "";
}

/** The requests sent to an endpoint, oldest first. */
export function sentTo(rig: AppRig, endpoint: string): WireRecord[] {
  return rig.requests.sent.filter((request) => request.url === endpoint).map((request) => request.fields);
}

export function member(id: number, name: string): WireRecord {
  return { user_id: String(id), user_firstname: name, user_lastname: "", user_icon: "" };
}

/** A thread of the course feed. */
export function feedThread(id: number, more: WireRecord = {}): WireRecord {
  return {
    thread_id: String(id),
    thread_parent: "0",
    thread_link: "2111",
    thread_description: `Comment ${id}`,
    thread_likes: "1",
    thread_num_children: "0",
    is_liked: "0",
    user: member(1004, "Peter"),
    children: [],
    course_id: "2100",
    course_name: "Walking With God",
    course_slug: "walking-with-god",
    module_id: "2110",
    module_name: "Steps of Faith",
    module_slug: "",
    content_id: "2111",
    content_name: "Read Hebrews 11",
    content_slug: "read-hebrews-11",
    ...more,
  };
}

export function feedPage(from: number, count: number, more: WireRecord = {}): WireRecord {
  return {
    success: "true",
    threads: Array.from({ length: count }, (_, index) => feedThread(from + index)),
    ...more,
  };
}

/** A blog post with its favourite action (liked by `likes` users) unless told otherwise. */
export function blogPost(id: number, more: WireRecord = {}, likes = 5, favourite = true): WireRecord {
  return {
    content_id: String(id),
    content_name: `Post ${id}`,
    content_slug: `post-${id}`,
    content_social_description: `Preview of ${id}`,
    content_date_literal_released: "March 2, 2025",
    content_num_views: "9",
    content_num_responses: "0",
    buckets: [{ bucket_id: "13", bucket_name: "Blog" }],
    tags: [],
    author: member(1002, "Mark"),
    actions: favourite ? [{ action_id: "2", user_completed: "0", total_completed: likes }] : [],
    ...more,
  };
}

/** The content record of a course task, as the item request answers it. */
export function taskRecord(more: WireRecord = {}): WireRecord {
  return {
    content_id: "2211",
    content_name: "Read Psalm 23",
    content_slug: "read-psalm-23",
    buckets: [{ bucket_id: "1", bucket_name: "Task" }],
    path: "/courses/songs-of-the-heart/psalms-of-trust/read-psalm-23",
    module: {
      content_id: "2210",
      content_name: "Psalms of Trust",
      content_slug: "psalms-of-trust",
      path: "/courses/songs-of-the-heart/psalms-of-trust",
      buckets: [{ bucket_id: "2", bucket_name: "Module" }],
    },
    course: {
      content_id: "2200",
      content_name: "Songs of the Heart",
      content_slug: "songs-of-the-heart",
      buckets: [{ bucket_id: "3", bucket_name: "Course" }],
    },
    ...more,
  };
}

/** A press as the pointer gives it. */
export function tap(element: Element | null | undefined): void {
  if (!element) throw new Error("nothing to tap");
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/** A press of Enter on the element. */
export function press(element: Element | null | undefined, key = "Enter"): void {
  if (!element) throw new Error("nothing to press");
  element.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
}

/** A choice in a select, as the user makes it. */
export function choose(select: Element | null | undefined, value: string): void {
  if (!(select instanceof HTMLSelectElement)) throw new Error("no such select");
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

/** Answers the latest request to the endpoint whose fields hold the given ones. */
export function replyWhere(rig: AppRig, endpoint: string, fields: WireRecord, reply: WireRecord): void {
  const matches = (request: (typeof rig.requests.sent)[number]): boolean =>
    request.url === endpoint &&
    Object.entries(fields).every(([name, value]) => (request.fields as WireRecord)[name] === value);
  const index = rig.requests.sent.map(matches).lastIndexOf(true);
  if (index < 0) throw new Error(`no request to ${endpoint} with ${JSON.stringify(fields)}`);
  rig.requests.reply(index, reply);
}

/** The home tab's requests are the ones of five. */
export const HOME_SIZE = { per_page: 5 };
