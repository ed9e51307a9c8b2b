import { BUILT_IN_BIBLE_VERSIONS } from "../library/bibleVersions.ts";

export type { BibleVersion } from "../library/bibleVersions.ts";

/**
 * The app's texts by key, grouped by the screens that show them. The server's `config_lang`
 * replaces any of them at start-up. `FORGOT_PASSWORD`, `ALREADY_HAVE` and
 * `JOIN_THE_CONVERSATION` hold markup; the screens insert them through `langMarkup`.
 */
export const APP_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  // Landing page and its newsletter form.
  LANDING_VIDEO_TITLE: "DR. QUELT TAVRIN",
  LANDING_VIDEO_SUB_TITLE: "Renowned Theologian",
  COURSE_CONTENT_TITLE: "Interactive, Scripture-based Curriculum",
  FREE_COURSE_TITLE: "FREE Courses Available",
  FREE_COURSE_DESCRIPTION:
    "View our free courses. There is not payment necessary. All we need is for you to create an account and you'll be able to go through some of our select courses!",
  STUDENTS_ARE_SAYING: "What Students are Saying",
  SUBSCRIBE_HEADER:
    "Subscribe now to receive updates on new courses, a monthly newsletter, and more information from Dr. Quelt Tavrin.",
  BUTTON_SUBSCRIBE: "SUBSCRIBE",
  SUBSCRIBING: "SUBSCRIBING...",
  LOGIN_SIGNUP: "LOG IN / SIGN UP",
  JOINNOW: "JOIN NOW",
  STARTTODAY: "START TODAY",
  ENROLL_TODAY: "ENROLL TODAY",

  // Landing sign-up flow.
  BUTTON_CLOSE: "CLOSE",
  BUTTON_BACK: "BACK",
  BUTTON_CONTINUE: "JOIN",
  SIGNUP_USER_HEADER: "SIGN UP",
  SIGNUP_USER_SUB_HEADER: "Create an account for amazing benefits!",
  ALREADY_HAVE: "Already have an account? <a>Login</a>",
  FORGOT_PASSWORD: "Forgot password? No problem. Just <a>CLICK!</a>",
  FORM_ERROR: "Invalid Credentials. <br>  Please check your entry and try again.",
  SIGNUP_CONFIRM: "Do you want to exit?",
  DEFAULT_CONFIRM: "Do you want to exit?",

  // Help, contact and account.
  HELP_PANEL_CONTACT_TITLE: "Contact a ZEMA Moderator",
  HOME_CONTACT_DESCRIPTION: "Have questions or need additional help?",
  HOME_CONTACT_BTN: "VISIT OUR HELP PAGE",
  ACCOUNT_NOTIFICATION_DESCRIPTION: "Send me a notification when someone replies to my comment",

  // Home, courses, modules, tasks and journal.
  CURRENT_COURSES_TITLE: "CURRENT COURSES",
  HOME_RECENT_ACTIVITY: "Recent Activity",
  HOME_RECENT_JOURNAL_ENTRIES: "My Recent Journal Entries",
  HOME_JOURNAL_SEARCH: "SEARCH JOURNAL ENTRIES",
  JOURNALLIST_TITLE: "Journal Entries",
  NO_RECOMMENDED_TITLE: "More Courses Coming",
  NO_RECOMMENDED_SUBTITLE: "Restart an old course to continue learning God's word",
  CURRENT_CERTIFICATES: "CURRENT CERTIFICATES",
  YOUR_PROGRESS: "YOUR PROGRESS",
  COURSEMAP_BUTTON: "COURSEMAP",
  RESUME_BUTTON: "RESUME",
  START_BUTTON: "START",
  COURSE_MAP_INTRODUCTION: "Course Introduction",
  MODULE_OVERVIEW: "Module Overview",
  COURSE_ACTIVITIES: "Course Activities",
  COMMUNITY_SHARE_DESCRIPTION: "Share your thoughts or ask question about this article!",
  TASKS_CONFIRM:
    "You've left unanswered responses on this activity. Are you sure you want to leave without finishing? Don't worry your answers will be saved.",
  SUBMIT_THESIS_MESSAGE:
    "Your essay has been submitted and will be reviewed by one of our course moderators. You will be notified when it is approved and/or there are comments and suggested revisions from the moderator.",

  // Conversations, forum and blog.
  CONVERSATIONS_HOME_FEATUREDTITLE: "FEATURED",
  CONVERSATIONS_HOME_COMMENTSTITLE: "COURSE COMMENTS",
  CONVERSATIONS_HOME_BLOGTITLE: "ZEMA BLOG",
  NO_COURSE_COMMENTS: "Start a course to see course comments",
  NO_COURSE_SUBSCRIPTIONS_TEXT: "Comments will show up here once you've subscribed to a course.",
  JOIN_THE_CONVERSATION: '<span class="teal">Join</span> the conversation',
  FORUM_DESCRIPTION: "Ask a question or share a comment",
  FORUM_DESCRIPTION_TASK: "Ask a question or share a comment about",
  BLOG_TITLE_TITLE: "Blog Title",
  BLOG_TITLE_PLACEHOLDER: "Blog Title",
  BLOG_SOCIAL_DESCRIPTION_TITLE: "Brief Description",
  BLOG_SOCIAL_DESCRIPTION_PLACEHOLDER: "Brief Description",
  BLOG_POST_BLOG_BUTTON: "POST BLOG",

  // Library and Bible.
  GO_TO_LIBRARY: "Open Book In Library",
  DEFAULT_BIBLE_VERSION: "NASB1995",
  BIBLE_VERSIONS: JSON.stringify(BUILT_IN_BIBLE_VERSIONS),

  // Achievements, certificates and shared controls.
  ACHIEVEMENTS_TITLE: "MY ACHIEVEMENTS",
  CLOSEBUTTON: "Close",
  DEFAULT_SEARCH_PLACEHOLDER: "Search",
  FILE_FORMAT_ERROR_MESSAGE:
    "HEIC or HEIF cannot be uploaded. Please convert your image to a different format.",

  // Kept in the table; no screen shows them.
  LANDING_SEARCH_BLURB:
    "View our free Bible Study courses. There is no payment necessary. All we need is for you to create an account and you'll be able to go through some of our select courses!",
  POSTREPLY: "REPLY TO POST",
  FREE_COURSE: "FREE COURSE",
  RESUME_COURSE: "RESUME COURSE",
  START_COURSE: "START COURSE",
  MODERATOR_BUTTON: "MODERATOR",
  BLOG_DESCRIPTION: "Blog Content",
});
