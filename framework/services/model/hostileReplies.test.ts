/*
 * Feeds generated records of odd shapes to the data model and checks that reading them does not
 * throw and that text fields hold a string or undefined. The key lists tell the generator which
 * members to fill, and the `MODELS` table pairs each model with its generator and its text fields.
 * Further tests run the same idea through the user sign-in and through the single readers, and
 * fixed examples at the end pin the exact text for some awkward values.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { hostileRecord, hostileValue, PROPERTY_RUNS, UNCONVERTIBLE } from "../../testing/hostileValues.ts";
import { Badge } from "./Badge.ts";
import { Bucket } from "./Bucket.ts";
import { Campaign } from "./Campaign.ts";
import { Comment } from "./Comment.ts";
import { Content } from "./Content.ts";
import { MetaData } from "./MetaData.ts";
import { Notification } from "./Notification.ts";
import { QuizQuestion } from "./QuizQuestion.ts";
import {
  componentDecoded,
  escapeDecoded,
  htmlDecoded,
  readDate,
  readInteger,
  readReal,
  readText,
  uriDecoded,
} from "./readers.ts";
import { Tag } from "./Tag.ts";
import { Thread } from "./Thread.ts";
import { ThreadedContent } from "./ThreadedContent.ts";
import { User } from "./User.ts";
import { UserAction } from "./UserAction.ts";
import { UserList } from "./UserList.ts";
import { UserMessage } from "./UserMessage.ts";

/**
 * Keys for a user record, shared by the user model, the sign-in test and the records where a user
 * is nested, such as threads, comments and list members.
 */
const USER_KEYS = [
  "dimensions",
  "is_blocked",
  "next_level_points",
  "preferred_tags",
  "saved_raw_data",
  "token",
  "user_avatar",
  "user_city",
  "user_coins",
  "user_company",
  "user_datecreated",
  "user_email",
  "user_facebookid",
  "user_facebooktoken",
  "user_firstname",
  "user_gender",
  "user_icon",
  "user_id",
  "user_lastname",
  "user_password_md5",
  "user_phone",
  "user_points",
  "user_rank",
  "user_replynotifications",
  "user_state",
  "user_token",
  "user_type",
  "user_username",
  "user_zip",
];
const TAG_KEYS = ["content_id", "tag_id", "tag_image", "tag_name", "tag_score", "tag_type"];
const BUCKET_KEYS = ["bucket_display", "bucket_id", "bucket_name", "content_id"];
/**
 * These are the keys `UserAction.initialize` reads. A key added there belongs here as well, or the
 * generator is not told to vary it.
 */
const ACTION_KEYS = [
  "action_button",
  "action_buttonlang_state1",
  "action_buttonlang_state2",
  "action_coinreward",
  "action_icon",
  "action_id",
  "action_lang",
  "action_name",
  "action_sortlang",
  "action_type",
  "action_xpreward",
  "content_id",
  "total_completed",
  "user_completed",
];
const THREAD_KEYS = [
  "is_liked",
  "thread_author",
  "thread_date",
  "thread_date_ago",
  "thread_description",
  "thread_filter",
  "thread_id",
  "thread_image",
  "thread_likes",
  "thread_link",
  "thread_num_children",
  "thread_parent",
  "thread_type",
  "thread_video",
];
const CONTENT_KEYS = [
  "attached_campaign",
  "attached_poll",
  "content_active",
  "content_date",
  "content_date_end",
  "content_date_literal_datetime",
  "content_date_literal_end",
  "content_date_literal_range",
  "content_date_literal_released",
  "content_date_literal_until",
  "content_date_start",
  "content_description",
  "content_icon",
  "content_id",
  "content_image",
  "content_intoption1",
  "content_lat",
  "content_long",
  "content_name",
  "content_num_responses",
  "content_num_views",
  "content_private",
  "content_slug",
  "content_social_description",
  "content_stringoption1",
  "content_stringoption2",
  "content_stringoption3",
  "distance",
  "num_children",
  "path",
  "threads_count",
];
/**
 * Maps a member of a content record to the keys of the records inside it. Children, parents and
 * partners use the plain `CONTENT_KEYS` without this map, so the description does not nest without
 * end.
 */
const CONTENT_LISTS = {
  tags: TAG_KEYS,
  buckets: BUCKET_KEYS,
  actions: ACTION_KEYS,
  meta_data: ["metadata_id", "metadata_key", "metadata_option", "metadata_value"],
  responses: ["response_date", "response_honored", "response_honors", "response_id", "response_response"],
  children: CONTENT_KEYS,
  parents: CONTENT_KEYS,
  related_keyword: CONTENT_KEYS,
  author: USER_KEYS,
  partner: CONTENT_KEYS,
  threads: THREAD_KEYS,
};

/**
 * The one method the table needs, which lets unrelated model classes share a single test.
 */
interface Model {
  initialize(record: Record<string, unknown>): void;
}

/** Each record the data model reads: what it is made from, and the fields that hold texts. */
const MODELS: [string, () => Model, fc.Arbitrary<Record<string, unknown>>, string[]][] = [
  ["content", () => new Content(), hostileRecord(CONTENT_KEYS, CONTENT_LISTS), ["Name", "Description"]],
  [
    "threaded content",
    () => new ThreadedContent(),
    hostileRecord(CONTENT_KEYS, CONTENT_LISTS),
    ["Name", "Description", "SocialDescription"],
  ],
  [
    "user",
    () => new User(),
    hostileRecord(USER_KEYS, { dimensions: ["dimension_id", "value"], preferred_tags: TAG_KEYS }),
    [
      "Firstname",
      "Lastname",
      "Company",
      "City",
      "State",
      "Username",
      "Email",
      "Phone",
      "Icon",
      "Avatar",
      "Zip",
    ],
  ],
  [
    "thread",
    () => new Thread(),
    hostileRecord(THREAD_KEYS, { user: USER_KEYS, children: THREAD_KEYS }),
    ["Description"],
  ],
  [
    "notification",
    () => new Notification(),
    hostileRecord(
      [
        "notification_date",
        "notification_id",
        "notification_image",
        "notification_is_read",
        "notification_link",
        "notification_message",
        "notification_title",
        "notification_type",
        "notification_url",
      ],
      { content: CONTENT_KEYS },
    ),
    ["Title", "Message", "Url"],
  ],
  ["action", () => new UserAction(), hostileRecord(ACTION_KEYS), ["Name", "Icon", "Button", "CompletedLang"]],
  [
    "message",
    () => new UserMessage(),
    hostileRecord(
      ["coin_reward", "data", "icon", "link", "message", "message_option", "message_type", "sub_message"],
      { badge: ["badge_id", "badge_name", "badge_goal", "badge_progress"] },
    ),
    ["Message", "SubMessage", "Icon"],
  ],
  [
    "badge",
    () => new Badge(),
    hostileRecord(
      [
        "badge_completed",
        "badge_description",
        "badge_earnedparent",
        "badge_enddate",
        "badge_goal",
        "badge_id",
        "badge_image",
        "badge_image_completed",
        "badge_name",
        "badge_pre_progress",
        "badge_progress",
        "badge_social",
        "badge_user_startdate",
        "is_highest_level",
        "level",
      ],
      { ancestors: ["badge_id", "badge_name", "badge_goal"] },
    ),
    ["Name", "Image", "ImageCompleted", "Social"],
  ],
  [
    "quiz question",
    () => new QuizQuestion(),
    hostileRecord([
      "answers",
      "question_active",
      "question_date",
      "question_icon",
      "question_id",
      "question_json",
      "question_name",
      "question_question",
      "question_total_answers",
      "question_type",
      "user_answered",
    ]),
    ["Description", "Name", "Icon"],
  ],
  [
    "user list",
    () => new UserList(),
    hostileRecord(["list_description", "list_id", "list_max", "list_name", "list_private", "num_users"], {
      users: USER_KEYS,
    }),
    ["Name", "Description"],
  ],
  [
    "comment",
    () => new Comment(),
    hostileRecord(["response_id", "response_response"], { user: USER_KEYS }),
    ["Description"],
  ],
  [
    "campaign",
    () => new Campaign(),
    hostileRecord(["campaign_name", "campaign_icon", "campaign_tease", "campaign_id", "campaign_total"]),
    ["Name", "Icon", "Tease", "Description"],
  ],
  ["tag", () => new Tag(), hostileRecord(TAG_KEYS), ["Name"]],
  ["bucket", () => new Bucket(), hostileRecord(BUCKET_KEYS), ["Name", "Display"]],
  ["metadata", () => new MetaData(), hostileRecord(["metadata_id", "metadata_key", "metadata_value"]), []],
];

describe("replies of any shape", () => {
  // Each row of `MODELS` becomes a test of its own, named after its first element. A row with an
  // empty text list, as for metadata, checks just that `initialize` does not throw.
  it.each(MODELS)("a %s is read without an error, its texts as texts", (_name, make, records, texts) => {
    // fast-check runs the property on many generated records and, when one fails, shrinks it to a
    // smaller record that still fails.
    fc.assert(
      fc.property(records, (record) => {
        // A new model for each record, so no field left from an earlier run can hide a failure.
        // The cast allows fields to be looked up by name.
        const model = make() as Model & Record<string, unknown>;
        model.initialize(record);
        for (const field of texts) {
          const value = model[field];
          // Null fails here as well, since its type is "object", and so does a NaN or a nested
          // record. The second argument names the field and the type found, because the loop alone
          // would not show which field broke.
          expect(value === undefined || typeof value === "string", `${field}: ${typeof value}`).toBe(true);
        }
      }),
      PROPERTY_RUNS,
    );
  });

  // Goes through `Login` instead of `initialize`, so a record with damaged members is also tried
  // on the sign-in path.
  it("a stored user record of any shape signs in without an error", () => {
    fc.assert(
      fc.property(
        hostileRecord(USER_KEYS, { dimensions: ["dimension_id"], preferred_tags: TAG_KEYS }),
        (record) => {
          const user = new User();
          user.Login(record, true);
          for (const field of [
            "Firstname",
            "Lastname",
            "Company",
            "City",
            "State",
            "Email",
            "Icon",
            "Avatar",
          ]) {
            // `User` has no index signature, so the cast goes through unknown to read a field by
            // its name.
            const value = (user as unknown as Record<string, unknown>)[field];
            expect(value === undefined || typeof value === "string", field).toBe(true);
          }
          // These results are not compared. The calls are here because they work on the data just
          // read, and a badly shaped tag or dimension could make them throw long after signing in.
          user.PreferredTagsOfType(1);
          user.HasPrefferedTagId(1);
          user.GetDimensionValue(101);
          user.toJson();
        },
      ),
      PROPERTY_RUNS,
    );
  });

  // Tests the readers on their own, so a failure points at one reader and not at a model that uses
  // several.
  it.each<[string, (value: unknown) => unknown]>([
    ["text", readText],
    ["integer", readInteger],
    ["real", readReal],
    ["date", readDate],
    ["escape-decoded", escapeDecoded],
    ["URI-decoded", uriDecoded],
    ["component-decoded", componentDecoded],
    ["HTML-decoded", htmlDecoded],
  ])("the %s reading takes any value", (_name, read) => {
    // Passes when the reader returns at all; the returned value is left open, since it differs
    // from reader to reader.
    fc.assert(
      fc.property(hostileValue, (value) => {
        read(value);
      }),
      PROPERTY_RUNS,
    );
  });

  // Pins the text form. Values that are neither text nor number give an empty text, where plain
  // `String` would turn the list into "a,b" and the flag into "true". The number 12.5 keeps its
  // digits.
  it.each<[string, unknown, string]>([
    ["a record with its own conversions", UNCONVERTIBLE, ""],
    ["a list", ["a", "b"], ""],
    ["a flag", true, ""],
    ["null", null, ""],
    ["a number", 12.5, "12.5"],
    ["a lone surrogate", "\ud83d", "\ud83d"],
  ])("the text of %s", (_name, value, expected) => {
    // The three readers have to agree on these values. The lone surrogate matters for the decoding
    // ones: `encodeURIComponent` throws on it, so a reader that passed it through that function
    // unguarded would fail here.
    expect(readText(value)).toBe(expected);
    expect(uriDecoded(value)).toBe(expected);
    expect(componentDecoded(value)).toBe(expected);
  });
});
