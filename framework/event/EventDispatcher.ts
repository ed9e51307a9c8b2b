import { ClassObject } from "./ClassObject.ts";

/** The record every listener receives first. */
export interface DispatchedEvent<T = unknown> {
  type: string;
  target: T | undefined;
}

/** A listener: the event record, then the dispatch's extras, then the listener's own extras. */
// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the dispatching code passes
export type EventCallback = (event: DispatchedEvent<any>, ...args: any[]) => unknown;

interface ListenerRecord {
  callback: EventCallback;
  scope: object | undefined;
  args: unknown[];
  removed: boolean;
}

export class EventDispatcher extends ClassObject {
  static override readonly className: string = "EventDispatcher";

  private mListeners: Map<string, ListenerRecord[]> | undefined;

  /** Adds a listener; the answer removes exactly this one, so `owner.add(x.addEventListener(…))` binds it. */
  addEventListener(type: string, callback: EventCallback, scope?: object, ...extra: unknown[]): () => void {
    this.mListeners ??= new Map();
    let list = this.mListeners.get(type);
    if (!list) {
      list = [];
      this.mListeners.set(type, list);
    }
    const record: ListenerRecord = { callback, scope, args: extra, removed: false };
    list.push(record);
    return () => this.dropWhere(type, (r) => r === record);
  }

  removeEventListener(type: string, callback: EventCallback, scope?: object): void {
    this.dropWhere(type, (r) => r.callback === callback && r.scope === scope);
  }

  removeEventListenerByScope(type: string, scope: object | undefined): void {
    this.dropWhere(type, (r) => r.scope === scope);
  }

  hasEventListener(type: string, callback: EventCallback, scope?: object): boolean {
    const list = this.mListeners?.get(type);
    return list ? list.some((r) => r.callback === callback && r.scope === scope) : false;
  }

  initialize(_options?: unknown): void {}

  dispatch(type: string, target?: unknown, ...extra: unknown[]): void {
    const list = this.mListeners?.get(type);
    if (!list || list.length === 0) return;
    const event: DispatchedEvent = { type, target };
    // The records present when the dispatch begins; a record removed before its turn is
    // flagged and skipped, one added meanwhile waits for the next dispatch.
    for (const record of list.slice()) {
      if (this.mListeners === undefined) return;
      if (record.removed) continue;
      record.callback.call(record.scope, event, ...extra, ...record.args);
    }
  }

  removeAllListeners(): void {
    if (!this.mListeners) return;
    for (const list of this.mListeners.values()) {
      for (const record of list) record.removed = true;
    }
    this.mListeners = undefined;
  }

  getEvents(): string {
    let text = "";
    for (const [type, list] of this.mListeners ?? []) {
      for (const record of list) {
        const scopeName = (record.scope as { className?: unknown } | undefined)?.className;
        text += `${typeof scopeName === "string" ? scopeName : "anonymous"} listen for '${type}'\n`;
      }
    }
    return text;
  }

  private dropWhere(type: string, matches: (record: ListenerRecord) => boolean): void {
    const list = this.mListeners?.get(type);
    if (!list) return;
    const kept: ListenerRecord[] = [];
    for (const record of list) {
      if (matches(record)) record.removed = true;
      else kept.push(record);
    }
    this.mListeners?.set(type, kept);
  }
}
