import { currentShellHost } from "../../framework/app/shellHost.ts";
import { getLogger } from "../../framework/event/logger.ts";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";

/**
 * Typed texts the service has not stored yet, kept on the device until it has: a task's answer
 * fields, its essay, a question's free answer, a comment, a reply, a comment's edit, a forum
 * post and a post's edit. They live in a protected store of their own,
 * apart from the credentials' (encrypted in a browser, the secure storage on a device), under
 * the signed-in user's id; a draft holds the text alone, never a credential.
 */

/** The kinds of typed text that are kept until stored. */
export type DraftKind =
  "answer" | "essay" | "quiz" | "comment" | "reply" | "commentEdit" | "post" | "postEdit";

/**
 * What a draft belongs to: its kind, the item (a task, a question, a content item, a post) and
 * the field within it (an answer, a thread, a post's title or text).
 */
export interface DraftPlace {
  kind: DraftKind;
  item: unknown;
  field: unknown;
}

/** The store's name beside the credentials' store. */
export const DRAFT_NAMESPACE = "drafts";

let store: ProtectedStore = ProtectedStore.inMemory();
let opened: Promise<unknown> = Promise.resolve();

/**
 * Installs the drafts' store, still opening: a stand-in takes the drafts kept meanwhile, and
 * reads see what the store holds once it has opened (`draftsReady`).
 */
export function installDraftStore(opening: Promise<ProtectedStore>): void {
  store = ProtectedStore.opening(opening);
  opened = opening.then(
    () => undefined,
    () => undefined,
  );
}

/** Resolves once the drafts' store has opened. */
export function draftsReady(): Promise<void> {
  return opened.then(() => undefined);
}

function currentStore(): ProtectedStore {
  return store;
}

function part(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? encodeURIComponent(String(value)) : "";
}

/** The key of a draft: the user's id, then the place; undefined while nobody is signed in. */
function keyOf(place: DraftPlace): string | undefined {
  const user = currentShellHost()?.CurrentUser;
  if (!user?.IsLoggedIn()) return undefined;
  return [part(user.Id), place.kind, part(place.item), part(place.field)].join("/");
}

/** The unsaved text of the place, once the store has opened; undefined when there is none. */
export function readDraft(place: DraftPlace): string | undefined {
  const key = keyOf(place);
  return key === undefined ? undefined : currentStore().get(key);
}

/** Keeps the text as the place's draft. */
export function keepDraft(place: DraftPlace, text: string): void {
  const key = keyOf(place);
  const drafts = currentStore();
  if (key === undefined) return;
  void drafts.set(key, text).then((kept) => {
    if (!kept) getLogger().log(`The draft of ${place.kind} ${key} is kept for this page only`);
  });
}

/** The service has the text: the draft goes. */
export function dropDraft(place: DraftPlace): void {
  const key = keyOf(place);
  const drafts = currentStore();
  if (key === undefined || drafts.get(key) === undefined) return;
  void drafts.delete(key);
}
