import type { ServiceStore } from "./ServiceStore.ts";

/** The content id under which the service keeps the threads its moderators read. */
export const MODERATOR_THREAD_LINK = 1822;
/** The private conversations of the moderators with a student: their type and filter. */
export const CONVERSATION_TYPE = "3";
export const CONVERSATION_FILTER = "99";
/** The user dimension of a moderator's alerts about new accounts. */
export const DIMENSION_MODERATOR_ALERTS = 100;

/** A course a moderator moderates. */
export interface ModeratorCourse {
  userId: number;
  contentId: number;
}

/** When a student started and finished, and when they last finished a task. */
export interface Enrolment {
  userId: number;
  dateStarted: string;
  dateFinished?: string;
  lastTaskCompleted?: string;
}

/** What a thread the moderators read is about, and where its moderation stands. */
export interface ModerationTopic {
  threadId: number;
  /** The course item the thread is about. */
  contentId: number;
  completed: boolean;
  /** The assigned moderator's id as text; "" for none. */
  assignedModeratorId: string;
}

/** One period of the engagement figures of a grouping ("1" months, "2" weeks). */
export interface ChartPoint {
  group: string;
  label: string;
  started: number;
  finished: number;
}

/** An invitation a super admin sent. */
export interface Invitation {
  email: string;
  invitedBy: number;
}

export const moderatorCourses = (store: ServiceStore) => store.list<ModeratorCourse>("moderatorCourses");
export const enrolments = (store: ServiceStore) => store.list<Enrolment>("enrolments");
export const moderationTopics = (store: ServiceStore) => store.list<ModerationTopic>("moderationTopics");
export const chartStats = (store: ServiceStore) => store.list<ChartPoint>("chartStats");
export const invitations = (store: ServiceStore) => store.list<Invitation>("invitations");
