/*
 * Runs the service facade over the real client with fetch replaced by a fake transport, and checks
 * which callbacks a reply leads to, which address and fields a call posts, and that a call returns
 * its request's handle. beforeEach builds a fresh client and facade around one User object;
 * outcome then queues a reply, runs one operation, waits for the transport and returns the
 * recorded callbacks. Tables of rows feed it. OPERATIONS serves both the endpoint test and the
 * handle test, and a further test compares its row names with the facade's methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "../foundation/config.ts";
import { FakeTransport } from "../testing/FakeTransport.ts";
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

/**
 * Expected where the client reports a failure instead of a reply, as for a network failure or a
 * JSON null. A refusal that arrives as a proper reply is expected with its own message or a text
 * of the operation.
 */
const WHOOPS = "Whoops, Something Went Wrong!";
/**
 * success holds text here, since the boolean is a case of its own in the table below. A row can
 * spread the record to change one field: { ...REFUSED, message: "Email Incorrect" } keeps success
 * "false".
 */
const REFUSED = { success: "false", message: "Refused" };

type Recorder = (...args: unknown[]) => void;
/** Calls one operation; what it answers is what the operation gave back. */
type Run = (services: Wendle_Services, complete: Recorder, error: Recorder) => unknown;

/**
 * Set anew before each test. Rows and helpers read these variables when they run, not when the
 * tables are built, at which time they are still undefined.
 */
let transport: FakeTransport;
let user: User;
let services: Wendle_Services;
/**
 * One entry per callback call, in order: the label "complete" or "error", then the arguments it
 * was given.
 */
let calls: unknown[][];
let savedConfig: Record<string, unknown>;

// The order matters: the configuration and the fetch stub are in place before an operation can
// run, the client gets its user, and the facade gets that client.
beforeEach(() => {
  // A shallow copy of the entries, not a second reference; otherwise the next line would change
  // the saved values too.
  savedConfig = { ...CONFIG };
  // Written into the existing object, because the client holds the same imported CONFIG and reads
  // it at each request. The fixed address lets the endpoint tests compare whole URLs.
  Object.assign(CONFIG, { API_PATH: "https://school.example/wendle_api_v2/", SALT: "s", APP: 1, VERSION: 1 });
  transport = new FakeTransport();
  // The client looks up the global fetch when it sends, so replacing the global is enough and the
  // client needs no parameter for it.
  vi.stubGlobal("fetch", transport.fetch);
  // Starts signed out, so Request adds no user_id or token unless a test signs the user in first.
  user = new User();
  const api = new Wendle_Api();
  api.initialize({ user });
  services = new Wendle_Services();
  // Client and facade get the same User object: once it is signed in, the client sends its id and
  // token with the next request.
  services.initialize({ api, user });
  calls = [];
});

afterEach(() => {
  // Deleting comes first because Object.assign only adds and overwrites. If SALT was not set
  // before the test, assigning the saved entries alone would leave "s" behind for later tests.
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, savedConfig);
});

/** Runs the operation against the reply ("network" for a network failure) and lists the callbacks it called. */
async function outcome(run: Run, reply: unknown): Promise<unknown[][]> {
  // The text "network" is reserved as a signal, so it cannot be used as a reply body here. The
  // transport is prepared before the operation runs, since the client calls fetch during the call
  // itself.
  if (reply === "network") transport.failNetwork();
  else transport.replyWith(reply);
  // The returned handle is dropped here; the handle tests call run themselves for that reason. A
  // row that takes only (s, c) leaves the error callback out, which shows what happens without
  // one.
  run(
    services,
    (...args) => calls.push(["complete", ...args]),
    (...args) => calls.push(["error", ...args]),
  );
  // Callbacks come after awaits in the client, so the list is complete only once the transport has
  // settled. Checking earlier would let rows that expect no callback pass without proof.
  await transport.settled();
  return calls;
}

// The operations do not share one success test, and the rows pin the differences. GetUser
// completes on a user record even when success is "false", and calls nothing when the record is
// missing. NotificationMarkAsRead completes with a refusal. DeactivateList turns a refusal into
// complete with false, UserLists into an empty list, Groups into undefined. ClearNotifications
// stays silent when refused. Moving one of them to a common rule would alter what its callers
// receive.
describe("Wendle_Services success rules", () => {
  // Each row holds the name, the call, the reply and the full list of callbacks. An empty list
  // claims that neither callback ran, which is different from completing without an argument:
  // [["complete"]]. Matchers such as expect.any(Content) are used where only the class counts, and
  // objectContaining where an id or className has to match. Example: GetContentListWithCount with
  // content [] and totalCount 0 has to give [["complete", [], 0]], so neither the empty list nor
  // the zero may be taken for a missing value. GetContentList drops the totalCount of 9 in its
  // reply.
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
      "a content list without a count completes with the list alone",
      (s, c, e) => s.GetContentList(0, ["Course"], [], "", c, e),
      { success: "true", content: [{ content_id: 1 }], totalCount: 9 },
      [["complete", [expect.any(Content)]]],
    ],
    [
      "SearchContentListBucketsSelectAll completes with the list alone",
      (s, c, e) => s.SearchContentListBucketsSelectAll(0, [], "x", [], "", "", "", undefined, "", [], c, e),
      { success: "true", content: [], totalCount: 9 },
      [["complete", []]],
    ],
    [
      "SearchContentListBuckets completes with the list and totalCount",
      (s, c, e) => s.SearchContentListBuckets(0, [], "x", [], "", "", "", undefined, "", [], c, e),
      { success: "true", content: [], totalCount: 9 },
      [["complete", [], 9]],
    ],
    [
      "GetStoreItems completes with the items alone",
      (s, c, e) => s.GetStoreItems(c, e),
      { success: "true", items: [{ store_id: 6 }], totalCount: 9 },
      [["complete", [expect.objectContaining({ className: "StoreItem" })]]],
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
    // The comparison covers order, number and arguments of the callbacks, and array length counts,
    // so ["complete"] and ["complete", undefined] are different results. For NotificationsCount
    // the counts 7, "7", " 7 " and "" have to come through unchanged, while a missing count and
    // "seven" give no callback; the row names use JSON.stringify to tell 7 from "7". The flatMap
    // over three thread operations yields six rows, one refusal and one success for each.
    expect(await outcome(run, reply)).toEqual(expected);
  });

  // The recorder is called from inside the completion with three observations, because looking at
  // the user after outcome would not show whether the sign-in came before or after the callback.
  it("Login signs the user in before it completes with the user", async () => {
    // signedIn === user checks identity: the callback gets the shared User, not a copy built from
    // the reply. With user_id 7 and token "t" in the reply the observations are true, true and 7.
    await outcome(
      (s, c, e) => s.Login("a@b.c", "d1g", (signedIn) => c(signedIn === user, user.IsLoggedIn(), user.Id), e),
      { success: "true", user: { user_id: 7 }, token: "t" },
    );
    expect(calls).toEqual([["complete", true, true, 7]]);
  });

  it("Logout while signed out completes at once without a request", async () => {
    await outcome((s, c, e) => s.Logout(c, e), REFUSED);
    expect(calls).toEqual([["complete"]]);
    // The callback list cannot show whether a request went out, so the transport is asked as well.
    expect(transport.requests).toEqual([]);
  });
});

// Pins how arguments become form fields, including their order and which optional ones are sent
// empty or left out: ResetPassword sends password_length= without a length, while UpdateThread
// without an image sends no thread_image at all. Merging extras also differs by operation.
// AddThread keeps the position of an extra thread_link but overwrites its 99 with the argument 5;
// GetBadgeNotCompletedList lets the extra per_page of 50 replace the argument 10.
describe("Wendle_Services request fields", () => {
  // The expected text is the encoded form body, where a blank is "+", "@" is %40 and a comma is
  // %2C. AddComment encodes its text before the form does: "a b&c" becomes a%20b%26c and then
  // a%2520b%2526c, while UpdateComment goes through the form encoding alone and gives a+b%26c.
  // GetContentByIdOrSlug picks the field by the whole text: " 12 " and "" go out as content_id,
  // "12abc" as slug. Answers given as records get an index and a key, answers[0][answer], with the
  // brackets as %5B and %5D.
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
    // RegisterDevice turns the offset into seconds: 300 minutes times 60 gives the
    // device_offset=18000 of its row. Without the fixed value the row would depend on the time
    // zone of the machine.
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(300);
    await outcome(run, { success: "true" });
    // The expected strings name no salt, app or version, although Request adds them to each
    // request; only what the operation and a signed-in user contribute is compared.
    expect(transport.lastOwnFields()).toBe(fields);
  });

  // The sign-in record carries a digest while the caller gives only a new password, so there is a
  // value that could be filled in as the old one; the exact comparison shows that it is not.
  it("UserUpdateAccount never sends the stored password digest as the old password", async () => {
    // Signs in directly on the model, which sends no request, so the update is the only thing the
    // transport sees.
    user.Login({ user_id: 7, token: "t", user_password_md5: "stored-digest" }, true);
    await outcome((s, c, e) => s.UserUpdateAccount({ user_password: "new-digest" }, c, e), {
      success: "true",
    });
    // user_old_password would appear in this text if it were sent. user_id and token stand last
    // because Request adds them behind the caller's fields.
    expect(transport.lastOwnFields()).toBe("user_password=new-digest&user_id=7&token=t");
  });

  // The added key stays in the object the caller passed, so a caller that reuses the record sends
  // list_id again.
  it("GroupUsers adds list_id to the caller's record", async () => {
    const record: Record<string, unknown> = { search: "x" };
    await outcome((s, c, e) => s.GroupUsers(3, record, c, e), { success: "true" });
    // Exactly two keys also means that salt, app and version have not ended up in it: Request
    // works on its own copy of the fields.
    expect(record).toEqual({ search: "x", list_id: 3 });
    expect(transport.lastOwnFields()).toBe("search=x&list_id=3");
  });

  it("Logout signed in sends the user's id and token", async () => {
    user.Login({ user_id: 7, token: "t" }, true);
    await outcome((s, c, e) => s.Logout(c, e), { success: "true" });
    expect(calls).toEqual([["complete"]]);
    // Request reads id and token at the call, so the operation has to post before it signs the
    // user out; the other order would send neither.
    expect(transport.lastOwnFields()).toBe("user_id=7&token=t");
  });
});

/**
 * A function that reads the variable when called, since beforeEach puts a new User there for each
 * test. Signing in on the model itself posts nothing, which keeps the request count of a row at
 * one.
 */
const signIn = () => user.Login({ user_id: 7, token: "t" }, true);

/**
 * Every operation of the facade once: its name, a call, its endpoint and its own fields (null
 * where the request fields table above covers the operation).
 */
const OPERATIONS: [string, Run, string, string | null][] = [
  // Accounts
  ["Login", (s, c, e) => s.Login("a@b.c", "d1g", c, e), "api_user_login.php", null],
  [
    "Logout",
    (s, c, e) => {
      // Needed because a signed-out Logout posts nothing, so the row would find no address and no
      // handle. It runs within the call, after beforeEach has made the user.
      signIn();
      // The return is explicit because of the braces; the handle test compares what this row gives
      // back, and the short rows return it by being expressions.
      return s.Logout(c, e);
    },
    "api_user_logout.php",
    "user_id=7&token=t",
  ],
  ["ResetPassword", (s, c, e) => s.ResetPassword("a@b.c", c, e), "api_user_resetPassword.php", null],
  ["Authenticate", (s, c, e) => s.Authenticate(7, "t", "digest", c, e), "api_user_authenticate.php", null],
  [
    "CollectEmail",
    (s, c, e) => s.CollectEmail("a@b.c", c, e),
    "api_user_collectemail.php",
    "user_email=a%40b.c",
  ],
  [
    "CreateAccount",
    (s, c, e) => s.CreateAccount("Ann", "Lee", "a@b.c", "pw", "12345", "f", "2000-01-01", true, c, e),
    "api_user_create.php",
    "user_email=a%40b.c&user_newsletter=true&user_firstname=Ann&user_lastname=Lee" +
      "&user_dateofbirth=2000-01-01&user_gender=f&user_password=pw&user_zip=12345",
  ],
  [
    "UpdateAccount",
    (s, c, e) => s.UpdateAccount("Ann", "Lee", "a@b.c", "12345", "new", "old", c, e),
    "api_user_update.php",
    "user_old_password=old&user_password=new&user_email=a%40b.c&user_firstname=Ann&user_lastname=Lee" +
      "&user_zip=12345",
  ],
  ["UserUpdateAccount", (s, c, e) => s.UserUpdateAccount({}, c, e), "api_user_update.php", null],
  [
    "LoginWithFacebook",
    (s, c, e) => s.LoginWithFacebook("fb", c, e),
    "api_user_loginWithFacebook.php",
    "user_facebooktoken=fb",
  ],
  ["RegisterDevice", (s, c, e) => s.RegisterDevice("dev", c, e), "api_user_addDeviceNoPushwoosh.php", null],
  // Users, friends and configuration
  ["GetUser", (s, c, e) => s.GetUser(3, c, e), "api_user_getBasic.php", "load_user_id=3"],
  ["GetUserDetails", (s, c, e) => s.GetUserDetails(3, c, e), "api_user_get.php", "load_user_id=3"],
  ["UserSearch", (s, c, e) => s.UserSearch({ search: "x" }, c, e), "api_user_search.php", "search=x"],
  ["MessageUser", (s, c, e) => s.MessageUser(4, "hi", c, e), "api_user_message.php", "to=4&message=hi"],
  [
    "ReportUser",
    (s, c, e) => s.ReportUser(4, 2, 9, c, e),
    "api_user_report.php",
    "reported_user=4&reported_link=9&reported_type=2",
  ],
  ["ReportContent", (s, c, e) => s.ReportContent(5, c, e), "api_content_report.php", "content_id=5"],
  ["GetFriendsList", (s, c, e) => s.GetFriendsList(1, c, e), "api_friend_list.php", "page_num=1"],
  ["AddFriendByEmail", (s, c, e) => s.AddFriendByEmail(4, c, e), "api_friend_addByEmail.php", "friend_id=4"],
  ["AddFriend", (s, c, e) => s.AddFriend("a@b.c", c, e), "api_friend_add.php", "friend_id=a%40b.c"],
  ["Follow", (s, c, e) => s.Follow(4, c, e), "api_follower_add.php", "friend_id=4"],
  ["Unfollow", (s, c, e) => s.Unfollow(4, c, e), "api_follower_remove.php", "friend_id=4"],
  [
    "AddUserPreferredTagByName",
    (s, c, e) => s.AddUserPreferredTagByName("grace", c, e),
    "api_user_addPrefferedTagByName.php",
    "tag_name=grace",
  ],
  [
    "RemoveUserPreferredTagByName",
    (s, c, e) => s.RemoveUserPreferredTagByName("grace", c, e),
    "api_user_removePrefferedTagByName.php",
    "tag_name=grace",
  ],
  ["GetConfigs", (s, c, e) => s.GetConfigs(undefined, c, e), "api_config_get.php", "config_id="],
  // One content item and content lists
  ["GetContent", (s, c, e) => s.GetContent(5, c, e), "api_content_get.php", null],
  [
    "GetContentBySlug never sends the class name",
    (s, c, e) => s.GetContentBySlug("intro", c, e, "ThreadedContent"),
    "api_content_getBySlug.php",
    "slug=intro",
  ],
  [
    "GetContentListByPopularity",
    (s, c, e) => s.GetContentListByPopularity(0, ["Course"], ["a", "b"], "views", 3600, "desc", 20, c, e),
    "api_content_listByPopularity.php",
    "page_num=0&buckets=Course&tags=a%2Cb&popularity_field=views&seconds=3600&sort=desc&per_page=20",
  ],
  [
    "GetLimitedContentList",
    (s, c, e) => s.GetLimitedContentList(0, ["Course"], [], "date", 5, c, e),
    "api_content_list.php",
    "page_num=0&buckets=Course&tags=&sort=date&per_page=5",
  ],
  [
    "GetContentListAccessible",
    (s, c, e) => s.GetContentListAccessible(0, ["Course"], [], "date", c, e),
    "api_content_list.php",
    "page_num=0&buckets=Course&tags=&sort=date",
  ],
  [
    "GetContentListFeatured",
    (s, c, e) => s.GetContentListFeatured(0, ["Course"], [], "date", 1, c, e),
    "api_content_listFeatured.php",
    "page_num=0&buckets=Course&tags=&sort=date&featured=1",
  ],
  [
    "GetContentListByTags",
    (s, c, e) => s.GetContentListByTags(0, ["Course"], ["a"], "date", c, e),
    "api_content_listTags.php",
    "page_num=0&buckets=Course&tags=a&sort=date",
  ],
  [
    "GetContentListByAction",
    (s, c, e) => s.GetContentListByAction(0, ["Task"], 9, c, e),
    "api_content_listAction.php",
    "page_num=0&buckets=Task&action_id=9",
  ],
  [
    "GetContentListByActionCompleted",
    (s, c, e) => s.GetContentListByActionCompleted(0, ["Task"], 9, c, e),
    "api_content_listActionCompleted.php",
    "page_num=0&buckets=Task&action_id=9",
  ],
  [
    "GetContentListByActionUnCompleted",
    (s, c, e) => s.GetContentListByActionUnCompleted(0, ["Task"], 9, true, c, e),
    "api_content_listActionUnCompleted.php",
    "page_num=0&include_completed=true&buckets=Task&action_id=9",
  ],
  [
    "GetContentListCommentedOn",
    (s, c, e) => s.GetContentListCommentedOn(0, ["Blog"], c, e),
    "api_content_listCommentedOn.php",
    "page_num=0&buckets=Blog",
  ],
  ["GetContentList", (s, c, e) => s.GetContentList(0, [], [], "", c, e), "api_content_list.php", null],
  [
    "GetContentListSelectAll",
    (s, c, e) => s.GetContentListSelectAll(0, ["Course"], [], "date", c, e, "ThreadedContent"),
    "api_content_list.php",
    "select_all=true&page_num=0&buckets=Course&tags=&sort=date&mutation=ThreadedContent",
  ],
  [
    "GetContentListWithCount",
    (s, c, e) => s.GetContentListWithCount(0, ["Course"], [], "date", c, e),
    "api_content_list.php",
    "page_num=0&buckets=Course&tags=&sort=date&mutation=&totalCount=true",
  ],
  [
    "GetContentListByAuthorWithCount",
    (s, c, e) => s.GetContentListByAuthorWithCount(4, 0, ["Blog"], [], "date", true, c, e),
    "api_content_listByAuthor.php",
    "author=4&includePast=true&page_num=0&buckets=Blog&tags=&sort=date&mutation=&totalCount=true",
  ],
  [
    "SearchContentListBucketsWithCount",
    (s, c, e) => s.SearchContentListBucketsWithCount(0, [], "x", [], "", "", "", undefined, "", c, e),
    "api_content_search_buckets.php",
    null,
  ],
  [
    "SearchContentListBuckets",
    (s, c, e) =>
      s.SearchContentListBuckets(
        0,
        ["Course"],
        "x",
        ["a"],
        "s",
        "e",
        "g",
        undefined,
        "date",
        ["b"],
        c,
        e,
        10,
      ),
    "api_content_search_buckets.php",
    "and_tags%5B%5D=b&page_num=0&buckets=Course&search=x&tags=a&start_date=s&end_date=e&totalCount=1" +
      "&geocode=g&mutation=&sort=date&per_page=10",
  ],
  [
    "SearchContentListBucketsSelectAll",
    (s, c, e) =>
      s.SearchContentListBucketsSelectAll(
        0,
        ["Course"],
        "x",
        ["a"],
        "s",
        "e",
        "g",
        undefined,
        "date",
        "b",
        c,
        e,
      ),
    "api_content_search_buckets.php",
    "select_all=true&and_tags=b&page_num=0&buckets=Course&search=x&tags=a&start_date=s&end_date=e" +
      "&geocode=g&mutation=&sort=date",
  ],
  // Record searches, tags, actions and content editing
  [
    "ContentSearch",
    (s, c, e) => s.ContentSearch({ search: "x" }, c, e),
    "api_content_search.php",
    "search=x",
  ],
  [
    "ContentListByPartner",
    (s, c, e) => s.ContentListByPartner({ partner: 2 }, c, e),
    "api_content_listByPartner.php",
    "partner=2",
  ],
  [
    "SearchContentByTagIds",
    (s, c, e) => s.SearchContentByTagIds({ search: "x", tagids: [1, 2] }, c, e),
    "api_content_search_by_tagids.php",
    "search=x&tagids%5B%5D=1&tagids%5B%5D=2",
  ],
  [
    "ListContentByCompletedUserActionAndTags",
    (s, c, e) => s.ListContentByCompletedUserActionAndTags({ action_id: 9 }, c, e),
    "api_content_listActionCompletedByTags.php",
    "action_id=9",
  ],
  [
    "GetContentListByTagRequiredAndOptional",
    (s, c, e) => s.GetContentListByTagRequiredAndOptional({ required: "a" }, c, e),
    "api_content_listByTagsRequiredAndOptional.php",
    "required=a",
  ],
  ["TagsListByType", (s, c, e) => s.TagsListByType(2, c, e), "api_tags_list_by_type.php", "tag_type=2"],
  [
    "CompleteAction",
    (s, c, e) => s.CompleteAction(9, 5, c, e),
    "api_action_complete.php",
    "content_id=5&action_id=9",
  ],
  [
    "UnCompleteAction",
    (s, c, e) => s.UnCompleteAction(9, 5, c, e),
    "api_action_uncomplete.php",
    "content_id=5&action_id=9",
  ],
  [
    "CompleteActionWithParams",
    (s, c, e) => s.CompleteActionWithParams({ action_id: 9, content_id: 5 }, c, e),
    "api_action_complete.php",
    "action_id=9&content_id=5",
  ],
  [
    "UnCompleteActionWithParams",
    (s, c, e) => s.UnCompleteActionWithParams({ action_id: 9, content_id: 5 }, c, e),
    "api_action_uncomplete.php",
    "action_id=9&content_id=5",
  ],
  [
    "CreateContent",
    (s, c, e) => s.CreateContent({ content_name: "N" }, c, e),
    "api_content_create.php",
    "content_name=N",
  ],
  [
    "UpdateContent",
    (s, c, e) => s.UpdateContent({ content_id: 5, actions: "1, 2" }, c, e),
    "api_content_update.php",
    "content_id=5&actions=1%2C+2",
  ],
  // User lists, groups, ads and the store
  ["UserLists", (s, c, e) => s.UserLists(c, e), "api_userlist_listUsersLists.php", ""],
  ["Groups", (s, c, e) => s.Groups(c, e), "api_groups_get.php", ""],
  ["UserGroups", (s, c, e) => s.UserGroups(c, e, { page_num: 1 }), "api_groups_list.php", "page_num=1"],
  ["SearchGroups", (s, c, e) => s.SearchGroups({ search: "x" }, c, e), "api_groups_search.php", "search=x"],
  ["GetGroup", (s, c, e) => s.GetGroup(3, c, e), "api_group_get.php", "list_id=3"],
  ["JoinGroup", (s, c, e) => s.JoinGroup({ list_code: "C" }, c, e), "api_group_join.php", "list_code=C"],
  ["LeaveGroup", (s, c, e) => s.LeaveGroup(3, 7, c, e), "api_group_leave.php", "list_id=3&remove_id=7"],
  [
    "CreateGroup",
    (s, c, e) => s.CreateGroup({ list_name: "G" }, c, e),
    "api_group_create.php",
    "list_name=G",
  ],
  [
    "UpdateGroup",
    (s, c, e) => s.UpdateGroup({ list_name: "G" }, c, e),
    "api_group_update.php",
    "list_name=G",
  ],
  ["DeactivateList", (s, c, e) => s.DeactivateList(3, c, e), "api_userlist_deactivate.php", "list_id=3"],
  ["DeactivateGroup", (s, c, e) => s.DeactivateGroup(3, c, e), "api_userlist_deactivate.php", "list_id=3"],
  [
    "GroupDiscussions",
    (s, c, e) => s.GroupDiscussions({ list_id: 3 }, c, e),
    "api_content_listByUserlist.php",
    "list_id=3",
  ],
  ["GroupUsers", (s, c, e) => s.GroupUsers(3, undefined, c, e), "api_group_searchUsers.php", "list_id=3"],
  ["GetAds", (s, c, e) => s.GetAds(3, c, e), "api_ad_get.php", "limit=3"],
  ["GetStoreItem", (s, c, e) => s.GetStoreItem(6, c, e), "api_store_get.php", "store_id=6"],
  [
    "GetStoreExternalUrl",
    (s, c, e) => s.GetStoreExternalUrl(6, "api_store_redeem.php", c, e),
    "api_store_redeem.php",
    "store_id=6",
  ],
  ["GetStoreItems", (s, c, e) => s.GetStoreItems(c, e), "api_store_listItems.php", ""],
  ["GetUsersStoreItems", (s, c, e) => s.GetUsersStoreItems(c, e), "api_store_listUser.php", ""],
  ["PurchaseItem", (s, c, e) => s.PurchaseItem(6, c, e), "api_store_purchaseItem.php", "store_id=6"],
  // Threads and comments
  [
    "ListThreads",
    (s, c, e) => s.ListThreads(1, 5, 0, 2, "new", c, e, 10, 20),
    "api_thread_list.php",
    "thread_type=1&thread_link=5&thread_filter=0&page_num=2&per_page=10&initial_per_page=20&sort=new",
  ],
  [
    "ListThreadsByUserAndType",
    (s, c, e) => s.ListThreadsByUserAndType(1, 5, 0, 2, "new", c, e),
    "api_thread_listByUserAndType.php",
    "thread_type=1&thread_link=5&thread_filter=0&page_num=2&sort=new",
  ],
  [
    "ListThreadsByParent",
    (s, c, e) => s.ListThreadsByParent(8, 0, 1, c, e),
    "api_thread_listByParent.php",
    "thread_parent=8&thread_filter=0&page_num=1",
  ],
  [
    "ListPopularThreads",
    (s, c, e) => s.ListPopularThreads(1, 5, 0, 2, "new", c, e),
    "api_thread_listPopular.php",
    "thread_type=1&thread_link=5&thread_filter=0&page_num=2&sort=new",
  ],
  ["GetThread", (s, c, e) => s.GetThread(8, 3, c, e), "api_thread_get.php", "thread_id=8&child_count=3"],
  ["markThreadAsRead", (s, c, e) => s.markThreadAsRead(8, c, e), "api_thread_markAsRead.php", "thread_id=8"],
  ["LikeThread", (s, c, e) => s.LikeThread(8, c, e), "api_thread_like.php", "thread_id=8"],
  ["DislikeThread", (s, c, e) => s.DislikeThread(8, c, e), "api_thread_dislike.php", "thread_id=8"],
  ["DeleteThread", (s, c, e) => s.DeleteThread(8, c, e), "api_thread_delete.php", "thread_id=8"],
  [
    "UpdateThread with an image",
    (s, c, e) => s.UpdateThread(8, "new", c, e, "img.png"),
    "api_thread_update.php",
    "thread_id=8&thread_description=new&thread_image=img.png",
  ],
  ["AddThread", (s, c, e) => s.AddThread(5, 1, 0, 2, "hi", "", c, e), "api_thread_add.php", null],
  ["AddComment", (s, c, e) => s.AddComment(5, 1, "hi", c, e), "api_response_add.php", null],
  ["UpdateComment", (s, c, e) => s.UpdateComment(2, "hi", c, e), "api_response_update.php", null],
  ["DeleteComment", (s, c, e) => s.DeleteComment(2, c, e), "api_response_delete.php", "response_id=2"],
  ["HonorComment", (s, c, e) => s.HonorComment(2, c, e), "api_response_honor.php", "response_id=2"],
  ["DishonorComment", (s, c, e) => s.DishonorComment(2, c, e), "api_response_dishonor.php", "response_id=2"],
  // Notifications, quizzes and badges
  [
    "NotificationMarkAsRead",
    (s, c, e) => s.NotificationMarkAsRead(4, c, e),
    "api_notifications_markAsRead.php",
    null,
  ],
  ["NotificationsCount", (s, c, e) => s.NotificationsCount(c, e), "api_notifications_count.php", ""],
  ["ListNotifications", (s, c, e) => s.ListNotifications(25, c, e), "api_notifications_list.php", "limit=25"],
  ["ClearNotifications", (s, c, e) => s.ClearNotifications(c, e), "api_notifications_deleteUser.php", ""],
  [
    "DeleteNotification",
    (s, c, e) => s.DeleteNotification(4, c, e),
    "api_notifications_delete.php",
    "notification_id=4",
  ],
  ["GetQuizQuestion", (s, c, e) => s.GetQuizQuestion(3, c, e), "api_quiz_getQuestion.php", "question_id=3"],
  [
    "SyncQuizQuestionAnswers with chosen answer ids",
    (s, c, e) => s.SyncQuizQuestionAnswers(3, [11, 12], c, e),
    "api_quiz_syncAnswers.php",
    "question_id=3&answers%5B%5D=11&answers%5B%5D=12",
  ],
  [
    "SyncQuizAddResponse",
    (s, c, e) => s.SyncQuizAddResponse(3, 11, "text", c, e),
    "api_quiz_addResponse.php",
    "question_id=3&answer=11&response=text",
  ],
  ["GetBadgeList", (s, c, e) => s.GetBadgeList(0, 10, c, e), "api_badges_list.php", "page_num=0&per_page=10"],
  [
    "GetBadgeNotCompletedList",
    (s, c, e) => s.GetBadgeNotCompletedList(0, 10, undefined, c, e),
    "api_badges_not_completed_list.php",
    "page_num=0&per_page=10",
  ],
  [
    "GetBadgeCompletedList",
    (s, c, e) => s.GetBadgeCompletedList(1, c, e),
    "api_badges_completed_list.php",
    "page_num=1",
  ],
  [
    "GetBadgeTrophyList",
    (s, c, e) => s.GetBadgeTrophyList(1, c, e),
    "api_badges_trophy_list.php",
    "page_num=1",
  ],
  ["GetBadge", (s, c, e) => s.GetBadge(4, c, e), "api_badges_get.php", "badge_id=4"],
  [
    "GetContentBySlug",
    (s, c, e) => s.GetContentBySlug("intro", c, e),
    "api_content_getBySlug.php",
    "slug=intro",
  ],
  [
    "GetContentByIdOrSlug",
    (s, c, e) => s.GetContentByIdOrSlug("intro", c, e),
    "api_content_getBySlug.php",
    "slug=intro",
  ],
  [
    "SyncQuizQuestionAnswers",
    (s, c, e) => s.SyncQuizQuestionAnswers(3, [1, 2], c, e),
    "api_quiz_syncAnswers.php",
    null,
  ],
];

// Checks the address of each operation and, where the table gives them, its fields. The expected
// file names are written out instead of read from the static entries of Wendle_Api, so a change to
// an entry shows up as a failing row. GetStoreExternalUrl is the one row where the file name comes
// from the caller's argument.
describe("Wendle_Services endpoints", () => {
  it.each(OPERATIONS)("%s", async (_name, run, endpoint, fields) => {
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(300);
    // The callbacks play no part in the result, so one success reply is enough even for operations
    // that need more content to complete.
    await outcome(run, { success: "true" });
    // Comparing the whole list of addresses demands exactly one request: a second post, or none,
    // fails as surely as a wrong file name. The row for UserLists, for instance, expects the
    // API_PATH from beforeEach followed by api_userlist_listUsersLists.php.
    expect(transport.requests.map((request) => request.url)).toEqual([
      `https://school.example/wendle_api_v2/${endpoint}`,
    ]);
    // The test is for null, not for a falsy value, because "" is a real expectation: Groups,
    // UserLists and GetStoreItems have to send no fields of their own.
    if (fields !== null) expect(transport.lastOwnFields()).toBe(fields);
  });

  // The entry is reassigned after the facade was built, so the test fails if an operation keeps a
  // copy of the name from its setup. It also shows that DeactivateList reads API_GROUP_DEACTIVATE
  // and not API_USERLIST_DEACTIVATE, whose value stays unchanged here.
  it("DeactivateList and DeactivateGroup post to the group entry as it stands at the call", async () => {
    // Class statics outlive a test and beforeEach does not reset them, so this test puts the value
    // back itself.
    const saved = Wendle_Api.API_GROUP_DEACTIVATE;
    Wendle_Api.API_GROUP_DEACTIVATE = "api_group_deactivate_v2.php";
    // The finally block restores the entry even when outcome rejects; otherwise later tests would
    // post to the changed name.
    try {
      await outcome(
        (s, c, e) => {
          s.DeactivateList(3, c, e);
          s.DeactivateGroup(4, c, e);
        },
        { success: "true" },
      );
    } finally {
      // By now both requests have taken their addresses, so restoring the entry does not affect
      // them.
      Wendle_Api.API_GROUP_DEACTIVATE = saved;
    }
    expect(transport.requests.map((request) => request.url)).toEqual([
      "https://school.example/wendle_api_v2/api_group_deactivate_v2.php",
      "https://school.example/wendle_api_v2/api_group_deactivate_v2.php",
    ]);
  });
});

// A caller cancels through the handle an operation returns, so each one has to pass on the object
// that Request gave it. These tests use the same table as the endpoint tests, and the first one
// keeps that table complete.
describe("Wendle_Services request handles", () => {
  // Fails when the facade gains an operation without a row, and when a row names a method that
  // does not exist.
  it("the table above calls every operation of the facade", () => {
    // Names that are not operations. A new helper method has to be added here or start with
    // "post", or the test asks for a row for it. Marking it private would not hide it, since that
    // exists only for the type checker.
    const helpers = new Set(["constructor", "initialize", "signIn", "className", "isOfClass", "toString"]);
    const operations = new Set<string>();
    // Climbs from the facade's prototype to its base classes and stops before Object.prototype, so
    // operations defined in a parent layer are found too. getOwnPropertyNames is needed because
    // class methods are not enumerable and a for...in loop would pass over them.
    for (
      let layer = Wendle_Services.prototype;
      layer !== Object.prototype;
      layer = Object.getPrototypeOf(layer)
    )
      for (const name of Object.getOwnPropertyNames(layer))
        if (!helpers.has(name) && !name.startsWith("post")) operations.add(name);
    // The first word of a row name has to be the exact method name; what follows is free text.
    // "GetContentBySlug never sends the class name" and the plain "GetContentBySlug" both give
    // GetContentBySlug, and the set counts them once.
    const called = new Set(OPERATIONS.map(([name]) => name.split(" ")[0]));
    expect([...operations].sort()).toEqual([...called].sort());
  });

  it.each(OPERATIONS)("%s gives back the handle of the request it posts", async (_name, run) => {
    // Placed on the prototype, where the client made in beforeEach finds the method. The spy still
    // calls the real Request, so a true handle is created and its return value is recorded.
    const request = vi.spyOn(Wendle_Api.prototype, "Request");
    // Queued by hand because this test goes around outcome, which throws away the value run
    // returns.
    transport.replyWith({ success: "true" });
    const handle = run(
      services,
      () => {},
      () => {},
    );
    // Lets the request finish inside this test, before the next beforeEach replaces the transport.
    await transport.settled();
    expect(request).toHaveBeenCalledTimes(1);
    // toBe asks for the same object, not an equal one: a wrapper with its own cancel would fail.
    // results[0] is the value Request returned on its first call.
    expect(handle).toBe(request.mock.results[0]?.value);
  });
});
