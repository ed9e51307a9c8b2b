import type { FormRecord } from "../formDecoder.ts";
import { integerField, success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn } from "../signedIn.ts";
import { findContent, type StoredContent, userId, type WireRecord } from "../storeData.ts";
import { journalEntries, journalEntryRecords } from "../taskPageData.ts";

/** A page holds this many entries when the request names no size. */
const DEFAULT_PER_PAGE = 10;

function parentOf(store: ServiceStore, item: StoredContent | undefined): StoredContent | undefined {
  return item?.parentId === undefined ? undefined : findContent(store, item.parentId);
}

function briefRecord(item: StoredContent | undefined): WireRecord {
  return {
    content_id: item?.record.content_id ?? "",
    content_name: item?.record.content_name ?? "",
    content_slug: item?.record.content_slug ?? "",
  };
}

/**
 * The user's journal: one entry per task the user wrote answers in, newest first. An entry is
 * keyed by its task's id ("journal_id") and carries the task with its module, its course and all
 * of the user's answers on it ("journal_entries", each with "journal_date" as "yyyy-MM-dd HH:mm:ss").
 */
function journalOf(store: ServiceStore, viewer: number): WireRecord[] {
  const taskIds = [
    ...new Set(
      journalEntries(store)
        .filter((entry) => entry.userId === viewer)
        .map((entry) => entry.contentId),
    ),
  ];
  const entries = taskIds.flatMap((taskId) => {
    const task = findContent(store, taskId);
    if (!task) return [];
    const answers = journalEntryRecords(store, viewer, taskId);
    const latest =
      answers
        .map((answer) => String(answer.journal_date))
        .sort()
        .at(-1) ?? "";
    const module = parentOf(store, task);
    return [
      {
        journal_id: String(taskId),
        journal_date: latest,
        content_id: String(taskId),
        content_name: task.record.content_name,
        task: {
          ...briefRecord(task),
          module: briefRecord(module),
          course: briefRecord(parentOf(store, module)),
          journal_entries: answers,
        },
      },
    ];
  });
  return entries.sort((a, b) => b.journal_date.localeCompare(a.journal_date));
}

/** The task's name or one of the answers holds the text, letter case aside. */
function matches(entry: WireRecord, text: string): boolean {
  const task = entry.task as { journal_entries: WireRecord[] };
  const texts = [
    String(entry.content_name),
    ...task.journal_entries.map((answer) => String(answer.journal_description)),
  ];
  return texts.some((candidate) => candidate.toLowerCase().includes(text));
}

/** The page asked for: "page_num", or "page" as the home screen names it. */
function pageOf(fields: FormRecord): number {
  const page = integerField(fields, fields.page_num === undefined ? "page" : "page_num");
  return Number.isNaN(page) || page < 0 ? 0 : page;
}

export const journalEndpoints: EndpointTable = {
  /** One page of the user's journal entries matching "search", or the one entry "journal_id" names. */
  "../custom_api/api_journal_entries.php": signedIn(({ fields, store }, user) => {
    const text = textField(fields, "search").trim().toLowerCase();
    const wanted = textField(fields, "journal_id");
    const perPage = integerField(fields, "per_page");
    const size = Number.isNaN(perPage) || perPage <= 0 ? DEFAULT_PER_PAGE : perPage;
    const found = journalOf(store, userId(user)).filter(
      (entry) => (wanted === "" || entry.journal_id === wanted) && (text === "" || matches(entry, text)),
    );
    const start = pageOf(fields) * size;
    return success({ journal_entries: found.slice(start, start + size) });
  }),
};
