import { wellFormed } from "../foundation/addressText.ts";
import type { ApiReply } from "./ApiFailure.ts";
import { ContentServices } from "./ContentServices.ts";
import type { RequestFields } from "./formEncoding.ts";
import { Badge } from "./model/Badge.ts";
import { Comment } from "./model/Comment.ts";
import { QuizQuestion } from "./model/QuizQuestion.ts";
import { isRecord, type ReplyRecord } from "./model/readers.ts";
import { Thread } from "./model/Thread.ts";
import { type ErrorCallback, isSuccess, messageOf, readsAsNumber } from "./ServiceFacade.ts";
import { type RequestHandle, Wendle_Api } from "./Wendle_Api.ts";

type ThreadsCallback = (threads: Thread[]) => void;
type BadgesCallback = (badges: Badge[], badgeCount?: unknown) => void;

/**
 * The service facade: one operation per endpoint, each posting one request through the
 * request client and handing the caller a model object or a message text. Its account,
 * content and group operations come from its bases; here are threads, comments,
 * notifications, quizzes and badges.
 */
export class Wendle_Services extends ContentServices {
  static override readonly className: string = "Wendle_Services";

  // Threads

  ListThreads(
    aThreadType: unknown,
    aThreadLink: unknown,
    aThreadFilter: unknown,
    aPage: number,
    aSort: unknown,
    aOnComplete: ThreadsCallback,
    aOnError: ErrorCallback,
    aPerPage?: unknown,
    aInitialPerPage?: unknown,
  ): RequestHandle {
    const fields = {
      thread_type: aThreadType,
      thread_link: aThreadLink,
      thread_filter: aThreadFilter,
      page_num: aPage,
      per_page: aPerPage,
      initial_per_page: aInitialPerPage,
      sort: aSort,
    };
    return this.postThreads(Wendle_Api.API_THREAD_LIST, fields, aOnComplete, aOnError);
  }

  ListThreadsByUserAndType(
    aThreadType: unknown,
    aThreadLink: unknown,
    aThreadFilter: unknown,
    aPage: number,
    aSort: unknown,
    aOnComplete: ThreadsCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields = {
      thread_type: aThreadType,
      thread_link: aThreadLink,
      thread_filter: aThreadFilter,
      page_num: aPage,
      sort: aSort,
    };
    return this.postThreads(Wendle_Api.API_THREAD_LISTUSERBYTYPE, fields, aOnComplete, aOnError);
  }

  ListThreadsByParent(
    aParentThread: unknown,
    aThreadFilter: unknown,
    aPage: number,
    aOnComplete: ThreadsCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields = { thread_parent: aParentThread, thread_filter: aThreadFilter, page_num: aPage };
    return this.postThreads(Wendle_Api.API_THREAD_LISTBYPARENT, fields, aOnComplete, aOnError);
  }

  ListPopularThreads(
    aThreadType: unknown,
    aThreadLink: unknown,
    aThreadFilter: unknown,
    aPage: number,
    aSort: unknown,
    aOnComplete: ThreadsCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields = {
      thread_type: aThreadType,
      thread_link: aThreadLink,
      thread_filter: aThreadFilter,
      page_num: aPage,
      sort: aSort,
    };
    return this.postThreads(Wendle_Api.API_THREAD_LISTPOPULARITY, fields, aOnComplete, aOnError);
  }

  GetThread(
    aThreadId: unknown,
    aNumReplies: unknown,
    aOnComplete: ThreadsCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields = { thread_id: aThreadId, child_count: aNumReplies };
    return this.postThreads(Wendle_Api.API_THREAD_GET, fields, aOnComplete, aOnError);
  }

  /** Both callbacks take no value. */
  markThreadAsRead(aThreadId: unknown, aOnComplete?: () => void, aOnError?: () => void): RequestHandle {
    return this.mApi.Request(
      Wendle_Api.API_THREAD_MARKASREAD,
      { thread_id: aThreadId },
      (reply) => {
        if (isSuccess(reply)) aOnComplete?.();
        else aOnError?.();
      },
      () => aOnError?.(),
    );
  }

  /** A refused like is reported with its message, so the caller can undo its button. */
  LikeThread(
    aThreadId: unknown,
    aOnComplete: (message: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_THREAD_LIKE,
      { thread_id: aThreadId },
      () => aOnComplete("Success"),
      aOnError,
    );
  }

  DislikeThread(
    aThreadId: unknown,
    aOnComplete: (message: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_THREAD_DISLIKE,
      { thread_id: aThreadId },
      () => aOnComplete("Success"),
      aOnError,
    );
  }

  DeleteThread(
    aThreadId: unknown,
    aOnComplete: (message: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_THREAD_DELETE,
      { thread_id: aThreadId },
      () => aOnComplete("Success"),
      aOnError,
    );
  }

  /** Sends `thread_image` only when an image is given. */
  UpdateThread(
    aThreadId: unknown,
    aDescription: string,
    aOnComplete: (message: string, thread: Thread) => void,
    aOnError: ErrorCallback,
    aThreadImage?: unknown,
  ): RequestHandle {
    const fields: RequestFields = { thread_id: aThreadId, thread_description: aDescription };
    if (aThreadImage !== undefined && aThreadImage !== null) fields.thread_image = aThreadImage;
    return this.postForRecord(
      Wendle_Api.API_THREAD_UPDATE,
      fields,
      "thread",
      false,
      (record) => aOnComplete("Success", newThread(record)),
      aOnError,
    );
  }

  /** The thread fields are set in the caller's `aExtras` record, which is the request record. */
  AddThread(
    aLink: unknown,
    aType: unknown,
    aParent: unknown,
    aFilter: unknown,
    aComment: string,
    aImage: unknown,
    aOnComplete: (thread: Thread) => void,
    aOnError: ErrorCallback,
    aExtras?: RequestFields,
  ): RequestHandle {
    const fields = aExtras ?? {};
    fields.thread_image = aImage;
    fields.thread_link = aLink;
    fields.thread_type = aType;
    fields.thread_filter = aFilter;
    fields.thread_parent = aParent;
    fields.thread_description = aComment;
    fields.pathname = typeof location === "undefined" ? "" : location.pathname;
    return this.postForRecord(
      Wendle_Api.API_THREAD_ADD,
      fields,
      "thread",
      false,
      (record) => aOnComplete(newThread(record)),
      aOnError,
    );
  }

  // Flat comments

  /** The text goes percent-encoded once more than any other field; `Comment` decodes it. */
  AddComment(
    aLink: unknown,
    aType: unknown,
    aComment: string,
    aOnComplete: (comment: Comment) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields = {
      response_response: encodeURIComponent(wellFormed(aComment)),
      response_author: this.mUser.Id,
      response_link: aLink,
      response_type: aType,
    };
    return this.postForRecord(
      Wendle_Api.API_RESPONSE_ADD,
      fields,
      "response",
      false,
      (record) => {
        const comment = new Comment();
        comment.initialize(record);
        aOnComplete(comment);
      },
      aOnError,
    );
  }

  UpdateComment(
    aCommentId: unknown,
    aText: string,
    aOnComplete: (text: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_RESPONSE_UPDATE,
      { response_id: aCommentId, response_response: aText },
      () => aOnComplete(""),
      aOnError,
    );
  }

  DeleteComment(
    aCommentId: unknown,
    aOnComplete: (text: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_RESPONSE_DELETE,
      { response_id: aCommentId },
      () => aOnComplete(""),
      aOnError,
    );
  }

  HonorComment(
    aCommentId: unknown,
    aOnComplete: (text: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_RESPONSE_HONOR,
      { response_id: aCommentId },
      () => aOnComplete(""),
      aOnError,
    );
  }

  DishonorComment(
    aCommentId: unknown,
    aOnComplete: (text: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_RESPONSE_DISHONOR,
      { response_id: aCommentId },
      () => aOnComplete(""),
      aOnError,
    );
  }

  // Notifications

  /** Any reply completes with the whole reply; the caller reads `success`. */
  NotificationMarkAsRead(
    aNotificationId: unknown,
    aOnComplete?: (reply: ApiReply) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postAnyReply(
      Wendle_Api.API_NOTIFICATIONS_MARKASREAD,
      { notification_id: aNotificationId },
      (reply) => aOnComplete?.(reply),
      aOnError,
    );
  }

  /** Asks for the unlimited count when `aUnlimited` is true; calls back only with a numeric count. */
  NotificationsCount(
    aOnComplete?: (count: unknown) => void,
    aOnError?: ErrorCallback,
    aUnlimited?: boolean,
  ): RequestHandle {
    return this.postAnyReply(
      Wendle_Api.API_NOTIFICATIONS_COUNT,
      aUnlimited ? { unlimited: 1 } : {},
      (reply) => {
        if (readsAsNumber(reply.count)) aOnComplete?.(reply.count);
      },
      aOnError,
    );
  }

  /** A limit that is absent, empty or 0 asks for 10. */
  ListNotifications(
    aLimit: unknown,
    aOnComplete?: (notifications: unknown[]) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postAnyReply(
      Wendle_Api.API_NOTIFICATIONS_LIST,
      { limit: aLimit || 10 },
      (reply) => {
        if (Array.isArray(reply.notifications)) aOnComplete?.(reply.notifications);
      },
      aOnError,
    );
  }

  /** A refusal calls neither callback. */
  ClearNotifications(aOnComplete?: () => void, aOnError?: ErrorCallback): RequestHandle {
    return this.postQuietOnRefusal(Wendle_Api.API_NOTIFICATIONS_DELETEUSER, {}, aOnComplete, aOnError);
  }

  DeleteNotification(
    aNotificationId: unknown,
    aOnComplete?: () => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postQuietOnRefusal(
      Wendle_Api.API_NOTIFICATIONS_DELETE,
      { notification_id: aNotificationId },
      aOnComplete,
      aOnError,
    );
  }

  // Quizzes

  GetQuizQuestion(
    aQuestionId: unknown,
    aOnComplete: (question: QuizQuestion) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postQuestion(
      Wendle_Api.API_QUIZ_GETQUESTION,
      { question_id: aQuestionId },
      aOnComplete,
      aOnError,
    );
  }

  /** `aAnswers`: the chosen answer ids, or one record per answer of an ordering question. */
  SyncQuizQuestionAnswers(
    aQuestionId: unknown,
    aAnswers: readonly unknown[],
    aOnComplete: (question: QuizQuestion) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postQuestion(
      Wendle_Api.API_QUIZ_SYNCANSWERS,
      { question_id: aQuestionId, answers: aAnswers },
      aOnComplete,
      aOnError,
    );
  }

  SyncQuizAddResponse(
    aQuestionId: unknown,
    aAnswerId: unknown,
    aResponse: unknown,
    aOnComplete: (question: QuizQuestion) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postQuestion(
      Wendle_Api.API_QUIZ_ADDRESPONSE,
      { question_id: aQuestionId, answer: aAnswerId, response: aResponse },
      aOnComplete,
      aOnError,
    );
  }

  // Badges

  GetBadgeList(
    aPageNum: number,
    aPerPage: unknown,
    aOnComplete: BadgesCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postBadges(
      Wendle_Api.API_BADGE_LIST,
      { page_num: aPageNum, per_page: aPerPage },
      true,
      aOnComplete,
      aOnError,
    );
  }

  /** The fields of `extraData` follow; one named `page_num` or `per_page` replaces that value. */
  GetBadgeNotCompletedList(
    aPageNum: number,
    aPerPage: unknown,
    extraData: unknown,
    aOnComplete: BadgesCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields: RequestFields = { page_num: aPageNum, per_page: aPerPage };
    if (typeof extraData === "object" && extraData !== null && !Array.isArray(extraData)) {
      Object.assign(fields, extraData);
    }
    return this.postBadges(Wendle_Api.API_BADGE_NOT_COMPLETED_LIST, fields, true, aOnComplete, aOnError);
  }

  GetBadgeCompletedList(
    aPageNum: number,
    aOnComplete: (badges: Badge[]) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postBadges(
      Wendle_Api.API_BADGE_COMPLETED_LIST,
      { page_num: aPageNum },
      false,
      aOnComplete,
      aOnError,
    );
  }

  GetBadgeTrophyList(
    aPageNum: number,
    aOnComplete: (badges: Badge[]) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postBadges(
      Wendle_Api.API_BADGE_TROPHY_LIST,
      { page_num: aPageNum },
      false,
      aOnComplete,
      aOnError,
    );
  }

  GetBadge(aBadgeId: unknown, aOnComplete: (badge: Badge) => void, aOnError: ErrorCallback): RequestHandle {
    return this.postForRecord(
      Wendle_Api.API_BADGE_GET,
      { badge_id: aBadgeId },
      "badge",
      false,
      (record) => {
        const badge = new Badge();
        badge.initialize(record);
        aOnComplete(badge);
      },
      aOnError,
    );
  }

  /** A successful reply completes with one `Thread` per record of its `threads`. */
  private postThreads(
    url: string,
    fields: RequestFields,
    aOnComplete: ThreadsCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      url,
      fields,
      (reply) => {
        const records = Array.isArray(reply.threads) ? reply.threads.filter(isRecord) : [];
        aOnComplete(
          records.map((record) => {
            const thread = new Thread();
            thread.initialize(record);
            return thread;
          }),
        );
      },
      aOnError,
    );
  }

  private postQuietOnRefusal(
    url: string,
    fields: RequestFields,
    aOnComplete: (() => void) | undefined,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.postAnyReply(
      url,
      fields,
      (reply) => {
        if (isSuccess(reply)) aOnComplete?.();
      },
      aOnError,
    );
  }

  /** Any reply with a `question` completes with a new `QuizQuestion`. */
  private postQuestion(
    url: string,
    fields: RequestFields,
    aOnComplete: (question: QuizQuestion) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postForRecord(
      url,
      fields,
      "question",
      true,
      (record) => {
        const question = new QuizQuestion();
        question.initialize(record);
        aOnComplete(question);
      },
      aOnError,
    );
  }

  /** Any reply with a `badges` list completes with its badges, and with `badgeCount` when asked. */
  private postBadges(
    url: string,
    fields: RequestFields,
    withCount: boolean,
    aOnComplete: BadgesCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postAnyReply(
      url,
      fields,
      (reply) => {
        if (!Array.isArray(reply.badges)) {
          aOnError(messageOf(reply));
          return;
        }
        const badges = reply.badges.filter(isRecord).map((record) => {
          const badge = new Badge();
          badge.initialize(record);
          return badge;
        });
        if (withCount) aOnComplete(badges, reply.badgeCount);
        else aOnComplete(badges);
      },
      aOnError,
    );
  }
}

function newThread(record: ReplyRecord): Thread {
  const thread = new Thread();
  thread.initialize(record);
  return thread;
}
