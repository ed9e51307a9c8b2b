import type { ServiceStore } from "./ServiceStore.ts";

/** A reply record: keys as they go on the wire. */
export type WireRecord = Record<string, unknown>;

/** An account: what the service keeps beside the user record it sends. */
export interface StoredUser {
  /** The MD5 hex digest of the password, as the client sends it at login. */
  passwordMd5: string;
  /** Count answered by the unread-conversation count. */
  unreadConversations: number;
  record: WireRecord & { user_id: string; user_email: string };
}

export interface Session {
  userId: number;
  token: string;
}

/** A content item with the links the service resolves when it answers. */
export interface StoredContent {
  bucketIds: number[];
  tagIds: number[];
  /** The actions the item offers, by action id. */
  actionIds: number[];
  /** The course of a module, the module of a task. */
  parentId?: number;
  /** The task-action tag of a task: the kind of task. */
  taskActionTagId?: number;
  authorId?: number;
  record: WireRecord & { content_id: string; content_name: string; content_slug: string };
}

/** One action a user has completed on a content item, oldest first. */
export interface Completion {
  userId: number;
  contentId: number;
  actionId: number;
}

export interface StoredNotification {
  userId: number;
  record: WireRecord & { notification_id: string; notification_is_read: string };
}

export interface ActionDefinition extends WireRecord {
  action_id: string;
  action_name: string;
  action_lang: string;
  action_xpreward: string;
  action_coinreward: string;
}

export interface ConfigFixture {
  tags_list: { items: WireRecord[] };
  buckets_list: { items: WireRecord[] };
  [member: string]: unknown;
}

/** A comment on a content item, or a reply to one (`thread_parent` names it; "0" for none). */
export interface StoredThread {
  contentId: number;
  authorId: number;
  record: WireRecord & { thread_id: string; thread_parent: string };
}

/** A report to the moderators or a message to another user, as it arrived. */
export interface Submission {
  kind: "content report" | "user report" | "message";
  userId: number;
  fields: Record<string, string>;
}

export interface Block {
  userId: number;
  blockedUserId: number;
}

/** A device registered for push notifications. */
export interface Device {
  userId: number;
  deviceToken: string;
  deviceType: string;
  offset: string;
}

/** A badge and, by user id, how far each user has come with it. */
export interface StoredBadge {
  record: WireRecord & { badge_id: string; badge_goal: string };
  progress: Record<string, { progress: number; preProgress: number; completed: boolean }>;
}

export const users = (store: ServiceStore) => store.list<StoredUser>("users");
export const sessions = (store: ServiceStore) => store.list<Session>("sessions");
export const contentItems = (store: ServiceStore) => store.list<StoredContent>("content");
export const completions = (store: ServiceStore) => store.list<Completion>("completions");
export const notifications = (store: ServiceStore) => store.list<StoredNotification>("notifications");
export const actionDefinitions = (store: ServiceStore) => store.list<ActionDefinition>("actions");
export const submissions = (store: ServiceStore) => store.list<Submission>("submissions");
export const blocks = (store: ServiceStore) => store.list<Block>("blocks");
export const devices = (store: ServiceStore) => store.list<Device>("devices");
export const storedBadges = (store: ServiceStore) => store.list<StoredBadge>("badges");
export const config = (store: ServiceStore) => store.get<ConfigFixture>("config");
export const threads = (store: ServiceStore) => store.list<StoredThread>("threads");

export function findUser(store: ServiceStore, userId: number): StoredUser | undefined {
  return users(store).find((user) => Number(user.record.user_id) === userId);
}

export function findContent(store: ServiceStore, contentId: number): StoredContent | undefined {
  return contentItems(store).find((item) => Number(item.record.content_id) === contentId);
}

export function findContentBySlug(store: ServiceStore, slug: string): StoredContent | undefined {
  return contentItems(store).find((item) => item.record.content_slug === slug);
}

export function childrenOf(store: ServiceStore, parentId: number): StoredContent[] {
  return contentItems(store).filter((item) => item.parentId === parentId);
}

export function contentId(item: StoredContent): number {
  return Number(item.record.content_id);
}

export function userId(user: StoredUser): number {
  return Number(user.record.user_id);
}
