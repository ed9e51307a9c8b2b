import { EventDispatcher } from "../event/EventDispatcher.ts";
import { CONTENT_BY_SLUG_LIST_ENDPOINT } from "./frameworkEndpoints.ts";
import { Content } from "./model/Content.ts";
import { isRecord, type ReplyRecord } from "./model/readers.ts";
import type { ApiSuccessCallback } from "./Wendle_Api.ts";

type ContentComplete = (item: Content) => void;

export interface SharedContentOptions {
  /** The request client the one request goes through. */
  api?: { Request(url: string, params: Record<string, unknown>, onSuccess?: ApiSuccessCallback): unknown };
}

/**
 * A cache of content items fetched by slug: the slugs in the static `slug` map, registered
 * before start-up, are fetched in one request; `getContent` calls back once its item is there.
 */
export class SharedContent extends EventDispatcher {
  static override readonly className: string = "SharedContent";

  /** Key to slug of every item to fetch. */
  static slug: Record<string, string> = {};
  /** The model class built for each fetched record. */
  static ContentClass: new () => Content = Content;
  static INSTANCE: SharedContent | undefined;

  loadedContent = new Map<string, Content>();
  listeners = new Map<string, ContentComplete[]>();

  private mApi: SharedContentOptions["api"];

  override initialize(options: SharedContentOptions = {}): void {
    SharedContent.INSTANCE = this;
    this.mApi = options.api;
    this.loadedContent = new Map();
    this.listeners = new Map();
    this.asyncLoadContent();
  }

  /** Calls `complete` with the item of the slug: at once when cached, else when it arrives. */
  getContent(slug: string, complete: ContentComplete, _error?: (message: string) => void): void {
    const cached = this.loadedContent.get(slug);
    if (cached) {
      complete(cached);
      return;
    }
    const waiting = this.listeners.get(slug) ?? [];
    waiting.push(complete);
    this.listeners.set(slug, waiting);
  }

  /** Sends the one request for the registered slugs; a failure leaves the cache loading. */
  asyncLoadContent(): void {
    const slugs = Object.values(SharedContent.slug);
    const api = this.mApi;
    if (slugs.length === 0 || !api) return;
    api.Request(
      CONTENT_BY_SLUG_LIST_ENDPOINT,
      { slugs: slugs.join(","), extensive: "false", include_children: "false" },
      (reply) => {
        const records = Array.isArray(reply.content) ? reply.content.filter(isRecord) : [];
        for (const record of records) this.cache(record);
      },
    );
  }

  private cache(record: ReplyRecord): void {
    const item = new SharedContent.ContentClass();
    item.initialize(record);
    const slug = String(record.content_slug);
    this.loadedContent.set(slug, item);
    const waiting = this.listeners.get(slug) ?? [];
    this.listeners.set(slug, []);
    for (const complete of waiting) complete(item);
  }
}
