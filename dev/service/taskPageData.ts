import type { ServiceStore } from "./ServiceStore.ts";
import { type StoredThread, threads, type WireRecord } from "./storeData.ts";

/** One written answer of a user: the answer field's id on a task and its text. */
export interface JournalEntry {
  userId: number;
  contentId: number;
  /** The answer field's id. */
  response: string;
  description: string;
  /** When it was last saved. */
  date: string;
}

export const journalEntries = (store: ServiceStore) => store.list<JournalEntry>("journalEntries");

/** A user's essay on a task, one per user and task; replies name it as their `thread_parent`. */
export const theses = (store: ServiceStore) => store.list<StoredThread>("theses");

/** The next id of the one numbering that threads and essays share, `first` at the least. */
export function nextThreadId(store: ServiceStore, first = 1): number {
  const ids = [...threads(store), ...theses(store)].map((thread) => Number(thread.record.thread_id) || 0);
  return Math.max(first - 1, ...ids) + 1;
}

/** The user's answers on the task as the task's "journal_entries" carry them. */
export function journalEntryRecords(
  store: ServiceStore,
  userId: number | undefined,
  contentId: number,
): WireRecord[] {
  if (userId === undefined) return [];
  return journalEntries(store)
    .filter((entry) => entry.userId === userId && entry.contentId === contentId)
    .map((entry) => ({
      journal_content: String(entry.contentId),
      journal_response: entry.response,
      journal_description: entry.description,
      journal_date: entry.date,
    }));
}
