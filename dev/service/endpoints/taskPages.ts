import { contentReply } from "../contentRecords.ts";
import { flagField, integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn } from "../signedIn.ts";
import {
  actionDefinitions,
  completions,
  findContent,
  findUser,
  type StoredThread,
  type StoredUser,
  userId,
  type WireRecord,
} from "../storeData.ts";
import { journalEntries, nextThreadId, theses } from "../taskPageData.ts";
import { memberRecord } from "../userRecords.ts";

/** The action that marks an essay as handed in. */
const ACTION_THESIS_SUBMITTED = 13;
/** Where the service numbers new essays from. */
const FIRST_THESIS_ID = 70001;

/** The service's clock as its records write it. */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

/** An essay as the service sends it: its author and the replies of the moderators, oldest first. */
function thesisRecord(store: ServiceStore, thesis: StoredThread, viewer: number): WireRecord {
  const id = thesis.record.thread_id;
  const replies = theses(store)
    .filter((reply) => reply.record.thread_parent === id)
    .sort((a, b) => String(a.record.thread_date).localeCompare(String(b.record.thread_date)));
  const author = findUser(store, thesis.authorId);
  const record: WireRecord = {
    ...thesis.record,
    thread_link: String(thesis.contentId),
    thread_author: String(thesis.authorId),
    thread_num_children: String(replies.length),
    children: replies.map((reply) => thesisRecord(store, reply, viewer)),
  };
  if (author) record.user = memberRecord(store, author, viewer);
  return record;
}

/** The user's own essay on the task, when there is one. */
function essayOf(store: ServiceStore, user: StoredUser, contentId: number): StoredThread | undefined {
  return theses(store).find(
    (thesis) =>
      thesis.authorId === userId(user) &&
      thesis.contentId === contentId &&
      thesis.record.thread_parent === "0",
  );
}

/** The ids of a comma-separated list of actions ("11, 2, 6"); undefined when one is not an action. */
function actionList(store: ServiceStore, text: string): number[] | undefined {
  const ids = text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  const known = new Set(actionDefinitions(store).map((action) => Number(action.action_id)));
  if (ids.some((id) => !/^\d+$/.test(id) || !known.has(Number(id)))) return undefined;
  return [...new Set(ids.map(Number))];
}

/** Hands the essay in: a new one, or the user's own one again; the essay then counts as submitted. */
function submitThesis(request: ServiceRequest, user: StoredUser): unknown {
  const { fields, store } = request;
  const contentId = integerField(fields, "content_id");
  const item = findContent(store, contentId);
  if (!item) return refuse("Content not found");
  const text = textField(fields, "thesis");
  if (text.trim() === "") return refuse("Please write your essay first");
  const own = essayOf(store, user, contentId);
  const named = textField(fields, "thesis_id");
  if (flagField(fields, "is_edit") && (!own || own.record.thread_id !== named))
    return refuse("This essay is not yours to change");
  let essay = own;
  if (essay) {
    essay.record.thread_description = text;
    essay.record.thread_date = now();
  } else {
    essay = {
      contentId,
      authorId: userId(user),
      record: {
        thread_id: String(nextThreadId(store, FIRST_THESIS_ID)),
        thread_parent: "0",
        thread_type: "1",
        thread_description: text,
        thread_date: now(),
      },
    };
    theses(store).push(essay);
  }
  const submitted = completions(store).some(
    (c) => c.userId === userId(user) && c.contentId === contentId && c.actionId === ACTION_THESIS_SUBMITTED,
  );
  if (!submitted && item.actionIds.includes(ACTION_THESIS_SUBMITTED)) {
    completions(store).push({ userId: userId(user), contentId, actionId: ACTION_THESIS_SUBMITTED });
  }
  return success({ thesis: thesisRecord(store, essay, userId(user)) });
}

export const taskPageEndpoints: EndpointTable = {
  /** Keeps one written answer of the user on a task; an empty text is kept as empty. */
  "../custom_api/api_journal_add.php": signedIn((request, user) => {
    const { fields, store } = request;
    const contentId = integerField(fields, "journal_content");
    if (!findContent(store, contentId)) return refuse("Content not found");
    const response = textField(fields, "journal_response");
    if (response === "") return refuse("No answer was named");
    const description = textField(fields, "journal_description");
    const entries = journalEntries(store);
    const kept = entries.find(
      (entry) =>
        entry.userId === userId(user) && entry.contentId === contentId && entry.response === response,
    );
    if (kept) {
      kept.description = description;
      kept.date = now();
    } else {
      entries.push({ userId: userId(user), contentId, response, description, date: now() });
    }
    return success();
  }),

  /** Gives an item the listed actions ("actions": "11, 2, 6") and answers the item. */
  "api_content_update.php": signedIn((request, user) => {
    const { fields, store } = request;
    const item = findContent(store, integerField(fields, "content_id"));
    if (!item) return refuse("Content not found");
    if (fields.actions !== undefined) {
      const actions = actionList(store, textField(fields, "actions"));
      if (!actions) return refuse("Unknown action");
      item.actionIds = actions;
    }
    return success({ content: contentReply(store, item, userId(user)) });
  }),

  /** The user's essay on the task, as a list: empty when there is none. */
  "../custom_api/api_thesis_get.php": signedIn((request, user) => {
    const { fields, store } = request;
    const contentId = integerField(fields, "content_id");
    if (!findContent(store, contentId)) return refuse("Content not found");
    const essay = essayOf(store, user, contentId);
    return success({ thesis: essay ? [thesisRecord(store, essay, userId(user))] : [] });
  }),

  "../custom_api/api_thesis_submit.php": signedIn(submitThesis),
};
