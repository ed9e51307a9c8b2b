// The post views inside the app's test application object: their classes in place of their
// placeholders, the auto-grow routine faked, the application's confirmations, sheets and
// sign-in recorded in the rig's `events`, and records of posts as the service sends them.

import type { ActionSheetOptions } from "../../../framework/app/dialogs.ts";
import type { NavigationEntry } from "../../../framework/app/navigationEntry.ts";
import { replaceShellClass } from "../../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { ProtectedStore } from "../../../framework/platform/ProtectedStore.ts";
import { setModelApplication } from "../../../framework/services/model/modelHooks.ts";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { FakeAutoGrow } from "../../../framework/testing/FakeAutoGrow.ts";
import type { UIObject } from "../../../framework/ui/UIObject.ts";
import { installDraftStore } from "../../host/drafts.ts";
import { AppRig, type AppRigOptions } from "../../main/testing/AppTestRig.ts";
import { BlogContentPanel } from "../BlogContentPanel.ts";
import { ForumContentPanel } from "../ForumContentPanel.ts";
import { ForumPanel } from "../ForumPanel.ts";
import { ForumPostPanel } from "../ForumPostPanel.ts";

export interface PostsRigOptions extends AppRigOptions {
  /** What `confirm` answers: true runs its on-yes callback. */
  confirmAnswer?: boolean;
  /** Routes the configuration adds to the route table, as the forum's entry. */
  routes?: NavigationEntry[];
}

/** The forum's entry, which only a configured route table holds. */
export const FORUM_ROUTE: NavigationEntry = {
  name: "Forum",
  type: "forum",
  path: "/forum",
  as: "navigate.forum",
  inNav: false,
  inTopNav: true,
  inBottomNav: true,
  priority: -2,
  listLevel: 0,
  loginMode: "loggedin",
};

export const CONTENT_GET = "api_content_get.php";
export const IMAGE_STORE = "https://images.test/";

const undos: (() => void)[] = [];

/** An action record of a post: its id, and whether the viewer has completed it. */
export function action(id: number, completed = false, total = 0): ReplyRecord {
  return {
    action_id: String(id),
    action_name: `Action ${id}`,
    user_completed: completed ? "1" : "0",
    total_completed: total,
  };
}

/** The author record of a post. */
export function author(
  id: number,
  first = "Mark",
  last = "Moderator",
  icon = "avatar_mark.png",
): ReplyRecord {
  return { user_id: String(id), user_firstname: first, user_lastname: last, user_icon: icon };
}

/** A blog post's record, as the content request answers it. */
export function blogRecord(fields: ReplyRecord = {}): ReplyRecord {
  return {
    content_id: "1900",
    content_slug: "grace-for-the-weary",
    content_name: "Grace for the Weary",
    content_social_description: "Rest for the weary.",
    content_description: "<p>Come to him.</p>",
    content_image: "blog_rest.jpg",
    content_date_literal_released: "March 6, 2025",
    buckets: [{ bucket_id: "13", bucket_name: "Blog" }],
    tags: [],
    actions: [action(Wendle_App.ACTION_FAVORITE), action(Wendle_App.ACTION_DISCUSS)],
    author: author(1002),
    ...fields,
  };
}

/** A forum post's record, as the content request answers it. */
export function forumRecord(fields: ReplyRecord = {}): ReplyRecord {
  return {
    content_id: "1901",
    content_slug: "which-course-helped-you-pray",
    content_name: "Which course helped you pray?",
    content_social_description: "I took Foundations of Faith.",
    content_description: "I took Foundations of Faith.\nWhich next?",
    content_date_literal_released: "March 8, 2025",
    content_num_views: "31",
    content_num_responses: "2",
    buckets: [{ bucket_id: "14", bucket_name: "Forum" }],
    tags: [],
    actions: [
      action(Wendle_App.ACTION_FAVORITE, false, 3),
      action(Wendle_App.ACTION_FOLLOW),
      action(Wendle_App.ACTION_CREATE),
      action(Wendle_App.ACTION_DISCUSS),
    ],
    author: author(1004, "Peter", "Peer", "avatar_peter.png"),
    ...fields,
  };
}

export class PostsRig {
  readonly rig: AppRig;
  readonly grow = new FakeAutoGrow();
  /** The action sheets asked for, newest last; a test answers one with `choose`. */
  readonly sheets: ActionSheetOptions[] = [];
  confirmAnswer: boolean;

  constructor(options: PostsRigOptions = {}) {
    this.rig = new AppRig(options);
    // Each rig starts with no drafts kept; a module made again in the same rig finds them.
    installDraftStore(Promise.resolve(ProtectedStore.inMemory()));
    this.confirmAnswer = options.confirmAnswer ?? true;
    undos.push(this.grow.install());
    undos.push(replaceShellClass("BlogContentPanel", BlogContentPanel));
    undos.push(replaceShellClass("ForumContentPanel", ForumContentPanel));
    undos.push(replaceShellClass("ForumPanel", ForumPanel));
    undos.push(replaceShellClass("ForumPostPanel", ForumPostPanel));
    Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = IMAGE_STORE;
    const app = this.rig.app;
    const events = this.rig.events;
    app.requireLogin = () => void events.push("sign-in");
    app.confirm = (message: string, onYes?: () => void, title?: string) => {
      events.push(`confirm ${message} | ${title ?? ""}`);
      if (this.confirmAnswer) onYes?.();
    };
    app.showActionSheet = (sheet: ActionSheetOptions) => {
      events.push(`sheet ${sheet.title} | ${(sheet.buttons ?? []).join(" | ")}`);
      this.sheets.push(sheet);
    };
    app.blockUser = (userId: unknown) => void events.push(`block ${userId}`);
    setModelApplication(app);
    const table = Wendle_App.CONFIG.NAVIGATION;
    if (options.routes && Array.isArray(table)) Wendle_App.CONFIG.NAVIGATION = [...table, ...options.routes];
    this.rig.start();
  }

  get events(): string[] {
    return this.rig.events;
  }

  /** Opens the record as a content pop-up the way a list row does: no address of its own. */
  openFromRow(record: ReplyRecord): UIObject {
    this.rig.app.onLoadContentAndDisplayPopup_route(record.content_id, {});
    this.rig.reply(CONTENT_GET, { success: "true", content: record });
    return this.popup();
  }

  /** Opens the record as a content pop-up through its notification address, pushed for it. */
  openFromAddress(record: ReplyRecord): UIObject {
    this.rig.route(`/content/${String(record.content_id)}`);
    this.rig.reply(CONTENT_GET, { success: "true", content: record });
    return this.popup();
  }

  /** Opens a forum post as the screen of its address. */
  openScreen(record: ReplyRecord): UIObject {
    this.rig.route(`/forumcontent/${String(record.content_slug)}`);
    this.rig.reply("api_content_getBySlug.php", { success: "true", content: record });
    const screen = this.rig.app.mPanel;
    if (!screen) throw new Error("no screen was shown");
    return screen;
  }

  /** The open content pop-up; fails the test when none is open. */
  popup(): UIObject {
    const popup = this.rig.app.mContentPopupPanel;
    if (!popup) throw new Error("no content pop-up is open");
    return popup;
  }

  /** The fields of every request to the endpoint, oldest first. */
  sent(endpoint: string): Record<string, unknown>[] {
    return this.rig.requests.sent
      .filter((request) => request.url === endpoint)
      .map((request) => request.fields);
  }

  /** Answers the last action sheet with the entry of that number, counted from 1. */
  choose(number: number): void {
    const sheet = this.sheets.at(-1);
    if (!sheet) throw new Error("no action sheet was shown");
    sheet.onComplete?.(number);
  }

  /** Puts back what the rig changed. */
  static reset(): void {
    for (const undo of undos.splice(0).reverse()) undo();
    setModelApplication(undefined);
    AppRig.reset();
    document.body.innerHTML = "";
  }
}

/** Presses a control with the keyboard, as its button role lets it. */
export function pressKey(element: Element | null | undefined, key = "Enter"): void {
  if (!element) throw new Error("no such control");
  element.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
}

/** Clicks a real button. */
export function click(element: Element | null | undefined): void {
  if (!element) throw new Error("no such control");
  element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}
