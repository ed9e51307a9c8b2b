import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "../config.ts";
import { FakeTransport } from "./FakeTransport.ts";
import { Badge } from "./model/Badge.ts";
import { Comment } from "./model/Comment.ts";
import { Content } from "./model/Content.ts";
import { QuizQuestion } from "./model/QuizQuestion.ts";
import { Tag } from "./model/Tag.ts";
import { Thread } from "./model/Thread.ts";
import { ThreadedContent } from "./model/ThreadedContent.ts";
import { User } from "./model/User.ts";
import { UserList } from "./model/UserList.ts";
import { Wendle_Api } from "./Wendle_Api.ts";
import { Wendle_Services } from "./Wendle_Services.ts";

const WHOOPS = "Whoops, Something Went Wrong!";
const REFUSED = { success: "false", message: "Refused" };

type Recorder = (...args: unknown[]) => void;
type Run = (services: Wendle_Services, complete: Recorder, error: Recorder) => void;

let transport: FakeTransport;
let user: User;
let services: Wendle_Services;
let calls: unknown[][];
let savedConfig: Record<string, unknown>;

beforeEach(() => {
  savedConfig = { ...CONFIG };
  Object.assign(CONFIG, { API_PATH: "https://school.example/wendle_api_v2/", SALT: "s", APP: 1, VERSION: 1 });
  transport = new FakeTransport();
  vi.stubGlobal("fetch", transport.fetch);
  user = new User();
  const api = new Wendle_Api();
  api.initialize({ user });
  services = new Wendle_Services();
  services.initialize({ api, user });
  calls = [];
});

afterEach(() => {
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, savedConfig);
});

/** Runs the operation against the reply ("network" for a network failure) and lists the callbacks it called. */
async function outcome(run: Run, reply: unknown): Promise<unknown[][]> {
  if (reply === "network") transport.failNetwork();
  else transport.replyWith(reply);
  run(
    services,
    (...args) => calls.push(["complete", ...args]),
    (...args) => calls.push(["error", ...args]),
  );
  await transport.settled();
  return calls;
}

describe("Wendle_Services success rules", () => {
  it.each<[string, Run, unknown, unknown[][]]>([
    // Accounts
    [
      "Login refused",
      (s, c, e) => s.Login("a@b.c", "d1g", c, e),
      { ...REFUSED, message: "Email Incorrect" },
      [["error", "Email Incorrect"]],
    ],
    [
      "Login on a network failure",
      (s, c, e) => s.Login("a@b.c", "d1g", c, e),
      "network",
      [["error", WHOOPS]],
    ],
    ["Login on a JSON null reply", (s, c, e) => s.Login("a@b.c", "d1g", c, e), null, [["error", WHOOPS]]],
    [
      "Authenticate completes with the whole reply",
      (s, c, e) => s.Authenticate(7, "t", "digest", c, e),
      { success: "true", user: { user_id: 7, token: "t" } },
      [["complete", { success: "true", user: { user_id: 7, token: "t" } }]],
    ],
    [
      "ResetPassword completes with the message and the reply",
      (s, c, e) => s.ResetPassword("a@b.c", c, e),
      { success: "true", message: "Sent" },
      [["complete", "Sent", { success: "true", message: "Sent" }]],
    ],
    ["RegisterDevice refused", (s, c, e) => s.RegisterDevice("dev", c, e), REFUSED, [["error", "Refused"]]],
    [
      "RegisterDevice done",
      (s, c, e) => s.RegisterDevice("dev", c, e),
      { success: "true" },
      [["complete", "Successful"]],
    ],
    // Users
    ["GetUser without user calls nothing", (s, c, e) => s.GetUser(3, c, e), { success: "true" }, []],
    [
      "GetUser with user completes with a new User",
      (s, c, e) => s.GetUser(3, c, e),
      { success: "false", user: { user_id: 3 } },
      [["complete", expect.objectContaining({ Id: 3 })]],
    ],
    [
      "UserSearch with an unknown class builds users",
      (s, c, e) => s.UserSearch({ q: "x" }, c, e, "NoSuchClass"),
      { success: "true", content: [{ user_id: 4 }] },
      [["complete", [expect.objectContaining({ className: "User", Id: 4 })]]],
    ],
    [
      "UserSearch without content",
      (s, c, e) => s.UserSearch({}, c, e),
      { success: "true" },
      [["complete", undefined]],
    ],
    ["Follow refused reports Failed", (s, c, e) => s.Follow(4, c, e), REFUSED, [["error", "Failed"]]],
    ["Unfollow on a network failure", (s, c, e) => s.Unfollow(4, c, e), "network", [["error", WHOOPS]]],
    [
      "GetFriendsList without friends calls nothing",
      (s, c, e) => s.GetFriendsList(0, c, e),
      { success: "true" },
      [],
    ],
    [
      "ReportUser done",
      (s, c, e) => s.ReportUser(4, 2, 9, c, e),
      { success: "true" },
      [["complete", "User Reported!"]],
    ],
    [
      "MessageUser done",
      (s, c, e) => s.MessageUser(4, "hi", c, e),
      { success: "true" },
      [["complete", "Success!", true]],
    ],
    // Content
    [
      "GetContent builds Content without a class name",
      (s, c, e) => s.GetContent(5, c, e),
      { success: "true", content: { content_id: 5 } },
      [["complete", expect.objectContaining({ className: "Content", Id: 5 })]],
    ],
    [
      "GetContent builds the named class",
      (s, c, e) => s.GetContent(5, c, e, "ThreadedContent"),
      { success: "true", content: { content_id: 5 } },
      [["complete", expect.any(ThreadedContent)]],
    ],
    [
      "GetContentBySlug refused without content reports the message",
      (s, c, e) => s.GetContentBySlug("nope", c, e),
      REFUSED,
      [["error", "Refused"]],
    ],
    [
      "a content list with an empty list",
      (s, c, e) => s.GetContentListWithCount(0, ["Course"], [], "", c, e),
      { success: "true", content: [], totalCount: 0 },
      [["complete", [], 0]],
    ],
    [
      "SearchContentListBucketsWithCount without tags",
      (s, c, e) =>
        s.SearchContentListBucketsWithCount(0, ["Course"], "x", undefined, "", "", "", undefined, "", c, e),
      { success: "true", content: [{ content_id: 1 }], totalCount: "12" },
      [["complete", [expect.any(Content)], "12"]],
    ],
    [
      "ContentSearch with an unknown class builds Content",
      (s, c, e) => s.ContentSearch({ search: "x" }, c, e, "NoSuchClass"),
      { success: "true", content: [{ content_id: 1 }] },
      [["complete", [expect.objectContaining({ className: "Content" })]]],
    ],
    [
      "GetContentListByTagRequiredAndOptional hands a refusal whole",
      (s, c, e) => s.GetContentListByTagRequiredAndOptional({}, c, e),
      REFUSED,
      [["error", REFUSED]],
    ],
    [
      "GetContentListByTagRequiredAndOptional ignores any other success value",
      (s, c, e) => s.GetContentListByTagRequiredAndOptional({}, c, e),
      { success: true },
      [],
    ],
    [
      "TagsListByType builds tags from any reply",
      (s, c, e) => s.TagsListByType(2, c, e),
      { success: "true", content: [{ tag_id: 1 }] },
      [["complete", [expect.any(Tag)]]],
    ],
    ["CompleteAction refused", (s, c, e) => s.CompleteAction(9, 5, c, e), REFUSED, [["error", "Refused"]]],
    ["CompleteAction refused without error callback", (s, c) => s.CompleteAction(9, 5, c), REFUSED, []],
    [
      "UnCompleteAction done",
      (s, c, e) => s.UnCompleteAction(9, 5, c, e),
      { success: "true" },
      [["complete", "Success"]],
    ],
    [
      "UpdateContent completes with the new Content",
      (s, c, e) => s.UpdateContent({ content_id: 5 }, c, e),
      { success: "true", content: { content_id: 5 } },
      [["complete", expect.any(Content)]],
    ],
    // Lists and groups
    [
      "DeactivateList refused completes with false",
      (s, c, e) => s.DeactivateList(3, c, e),
      REFUSED,
      [["complete", false]],
    ],
    [
      "UserLists refused completes with an empty list",
      (s, c, e) => s.UserLists(c, e),
      REFUSED,
      [["complete", []]],
    ],
    [
      "UserLists builds user lists",
      (s, c, e) => s.UserLists(c, e),
      { success: "true", list: [{ list_id: 1 }] },
      [["complete", [expect.any(UserList)]]],
    ],
    [
      "Groups refused completes with nothing",
      (s, c, e) => s.Groups(c, e),
      REFUSED,
      [["complete", undefined]],
    ],
    ["GetAds refused reports Failed", (s, c, e) => s.GetAds(3, c, e), REFUSED, [["error", "Failed"]]],
    [
      "JoinGroup without a group",
      (s, c, e) => s.JoinGroup({}, c, e),
      { success: "true", message: "Full" },
      [["error", "Full"]],
    ],
    // Threads and comments
    ...(["LikeThread", "DislikeThread", "DeleteThread"] as const).flatMap(
      (name): [string, Run, unknown, unknown[][]][] => [
        [`${name} refused`, (s, c, e) => s[name](8, c, e), REFUSED, [["error", "Refused"]]],
        [`${name} done`, (s, c, e) => s[name](8, c, e), { success: "true" }, [["complete", "Success"]]],
      ],
    ),
    ["UpdateThread refused", (s, c, e) => s.UpdateThread(8, "new", c, e), REFUSED, [["error", "Refused"]]],
    [
      "UpdateThread done",
      (s, c, e) => s.UpdateThread(8, "new", c, e),
      { success: "true", thread: { thread_id: 8 } },
      [["complete", "Success", expect.any(Thread)]],
    ],
    [
      "ListThreads with an empty list",
      (s, c, e) => s.ListThreads(1, 5, 0, 0, "", c, e),
      { success: "true", threads: [] },
      [["complete", []]],
    ],
    [
      "ListThreads on a network failure",
      (s, c, e) => s.ListThreads(1, 5, 0, 0, "", c, e),
      "network",
      [["error", WHOOPS]],
    ],
    ["markThreadAsRead refused with only a completion", (s, c) => s.markThreadAsRead(8, c), REFUSED, []],
    ["markThreadAsRead refused", (s, c, e) => s.markThreadAsRead(8, c, e), REFUSED, [["error"]]],
    [
      "AddComment completes with the new Comment",
      (s, c, e) => s.AddComment(5, 1, "hi", c, e),
      { success: "true", response: { response_id: 2 } },
      [["complete", expect.any(Comment)]],
    ],
    // Notifications
    ...[7, "7", " 7 ", ""].map((count): [string, Run, unknown, unknown[][]] => [
      `NotificationsCount with count ${JSON.stringify(count)}`,
      (s, c, e) => s.NotificationsCount(c, e, true),
      { success: "true", count },
      [["complete", count]],
    ]),
    ...[undefined, "seven"].map((count): [string, Run, unknown, unknown[][]] => [
      `NotificationsCount with count ${String(count)} calls nothing`,
      (s, c, e) => s.NotificationsCount(c, e, true),
      { success: "true", count },
      [],
    ]),
    [
      "ListNotifications with an empty list",
      (s, c, e) => s.ListNotifications(5, c, e),
      { success: "true", notifications: [] },
      [["complete", []]],
    ],
    [
      "ListNotifications without a list calls nothing",
      (s, c, e) => s.ListNotifications(5, c, e),
      { success: "true" },
      [],
    ],
    ["ClearNotifications refused calls nothing", (s, c, e) => s.ClearNotifications(c, e), REFUSED, []],
    ["ClearNotifications done", (s, c, e) => s.ClearNotifications(c, e), { success: "true" }, [["complete"]]],
    [
      "NotificationMarkAsRead completes with any reply",
      (s, c, e) => s.NotificationMarkAsRead(4, c, e),
      REFUSED,
      [["complete", REFUSED]],
    ],
    // Quizzes and badges
    [
      "GetQuizQuestion builds the question from any reply",
      (s, c, e) => s.GetQuizQuestion(3, c, e),
      { success: "false", question: { question_id: 3 } },
      [["complete", expect.any(QuizQuestion)]],
    ],
    [
      "GetQuizQuestion without a question",
      (s, c, e) => s.GetQuizQuestion(3, c, e),
      REFUSED,
      [["error", "Refused"]],
    ],
    [
      "GetBadgeList completes with the badges and their count",
      (s, c, e) => s.GetBadgeList(0, 10, c, e),
      { success: "true", badges: [{ badge_id: 1 }], badgeCount: 14 },
      [["complete", [expect.any(Badge)], 14]],
    ],
    [
      "GetBadgeCompletedList completes with the badges alone",
      (s, c, e) => s.GetBadgeCompletedList(0, c, e),
      { success: "true", badges: [] },
      [["complete", []]],
    ],
  ])("%s", async (_name, run, reply, expected) => {
    expect(await outcome(run, reply)).toEqual(expected);
  });

  it("Login signs the user in before it completes with the user", async () => {
    await outcome(
      (s, c, e) => s.Login("a@b.c", "d1g", (signedIn) => c(signedIn === user, user.IsLoggedIn(), user.Id), e),
      { success: "true", user: { user_id: 7 }, token: "t" },
    );
    expect(calls).toEqual([["complete", true, true, 7]]);
  });

  it("Logout while signed out completes at once without a request", async () => {
    await outcome((s, c, e) => s.Logout(c, e), REFUSED);
    expect(calls).toEqual([["complete"]]);
    expect(transport.requests).toEqual([]);
  });
});

describe("Wendle_Services request fields", () => {
  it.each<[string, Run, string]>([
    ["Login", (s, c, e) => s.Login("a@b.c", "d1g", c, e), "user_email=a%40b.c&user_password=d1g"],
    [
      "ResetPassword without a length",
      (s, c, e) => s.ResetPassword("a@b.c", c, e),
      "user_email=a%40b.c&password_length=",
    ],
    [
      "Authenticate: the caller's fields first, no password digest",
      (s, c, e) => s.Authenticate(7, "t", "digest", c, e, { device: "x" }),
      "device=x&user_token=t&user_authentication_id=7",
    ],
    [
      "UserUpdateAccount: dimensions as JSON, no old password filled in",
      (s, c, e) =>
        s.UserUpdateAccount({ user_firstname: "Ann", dimensions: [{ dimension_id: 101, value: 1 }] }, c, e),
      `user_firstname=Ann&dimensions=${encodeURIComponent('[{"dimension_id":101,"value":1}]')}`,
    ],
    [
      "RegisterDevice",
      (s, c, e) => s.RegisterDevice("dev", c, e),
      "device_device_token=dev&device_offset=18000&device_identifier=1&device_type=3",
    ],
    ["GetContent without a class name", (s, c, e) => s.GetContent(5, c, e), "content_id=5"],
    [
      "GetContent with a class name",
      (s, c, e) => s.GetContent(5, c, e, "ThreadedContent"),
      "content_id=5&mutator=ThreadedContent",
    ],
    [
      "GetContentByIdOrSlug with digits and blanks",
      (s, c, e) => s.GetContentByIdOrSlug(" 12 ", c, e),
      "content_id=+12+",
    ],
    [
      "GetContentByIdOrSlug with leading digits",
      (s, c, e) => s.GetContentByIdOrSlug("12abc", c, e),
      "slug=12abc",
    ],
    [
      "GetContentByIdOrSlug with the empty text",
      (s, c, e) => s.GetContentByIdOrSlug("", c, e),
      "content_id=",
    ],
    [
      "a content list with two buckets and no mutation",
      (s, c, e) => s.GetContentList(0, ["Course", "Module"], [], "date", c, e),
      "page_num=0&buckets=Course%2CModule&tags=&sort=date&mutation=",
    ],
    [
      "SearchContentListBucketsWithCount without tags",
      (s, c, e) =>
        s.SearchContentListBucketsWithCount(1, [], "x", undefined, "", "", "", undefined, "", c, e, 20),
      "page_num=1&buckets=&search=x&tags=&start_date=&end_date=&geocode=&mutation=&sort=&totalCount=true&per_page=20",
    ],
    [
      "UpdateThread without an image",
      (s, c, e) => s.UpdateThread(8, "new", c, e),
      "thread_id=8&thread_description=new",
    ],
    [
      "AddThread without an image, over extras that hold thread_link",
      (s, c, e) => s.AddThread(5, 1, 0, 2, "hi", undefined, c, e, { thread_link: 99, extra: "y" }),
      "thread_link=5&extra=y&thread_image=&thread_type=1&thread_filter=2&thread_parent=0&thread_description=hi&pathname=%2F",
    ],
    [
      "AddComment percent-encodes its text once more",
      (s, c, e) => s.AddComment(5, 1, "a b&c", c, e),
      "response_response=a%2520b%2526c&response_author=&response_link=5&response_type=1",
    ],
    [
      "UpdateComment sends its text as it is",
      (s, c, e) => s.UpdateComment(2, "a b&c", c, e),
      "response_id=2&response_response=a+b%26c",
    ],
    ["NotificationMarkAsRead", (s, c, e) => s.NotificationMarkAsRead(12, c, e), "notification_id=12"],
    ["NotificationsCount unlimited", (s, c, e) => s.NotificationsCount(c, e, true), "unlimited=1"],
    ["NotificationsCount limited", (s, c, e) => s.NotificationsCount(c, e, false), ""],
    ["ListNotifications without a limit", (s, c, e) => s.ListNotifications(0, c, e), "limit=10"],
    [
      "SyncQuizQuestionAnswers with ordered answers",
      (s, c, e) => s.SyncQuizQuestionAnswers(3, [{ answer: 11, intoption: 0 }], c, e),
      "question_id=3&answers%5B0%5D%5Banswer%5D=11&answers%5B0%5D%5Bintoption%5D=0",
    ],
    [
      "GetBadgeNotCompletedList with extra data that holds per_page",
      (s, c, e) => s.GetBadgeNotCompletedList(0, 10, { per_page: 50, type: 2 }, c, e),
      "page_num=0&per_page=50&type=2",
    ],
  ])("%s", async (_name, run, fields) => {
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(300);
    await outcome(run, { success: "true" });
    expect(transport.lastOwnFields()).toBe(fields);
  });

  it("UserUpdateAccount never sends the stored password digest as the old password", async () => {
    user.Login({ user_id: 7, token: "t", user_password_md5: "stored-digest" }, true);
    await outcome((s, c, e) => s.UserUpdateAccount({ user_password: "new-digest" }, c, e), {
      success: "true",
    });
    expect(transport.lastOwnFields()).toBe("user_password=new-digest&user_id=7&token=t");
  });

  it("GroupUsers adds list_id to the caller's record", async () => {
    const record: Record<string, unknown> = { search: "x" };
    await outcome((s, c, e) => s.GroupUsers(3, record, c, e), { success: "true" });
    expect(record).toEqual({ search: "x", list_id: 3 });
    expect(transport.lastOwnFields()).toBe("search=x&list_id=3");
  });

  it("Logout signed in sends the user's id and token", async () => {
    user.Login({ user_id: 7, token: "t" }, true);
    await outcome((s, c, e) => s.Logout(c, e), { success: "true" });
    expect(calls).toEqual([["complete"]]);
    expect(transport.lastOwnFields()).toBe("user_id=7&token=t");
  });
});
