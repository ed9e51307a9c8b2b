import { INSTALLATION } from "../../framework/foundation/installation.ts";

/** The school's name as its welcome texts show it. */
const SCHOOL_NAME = "ZEMA Bible School";

/** The settings the rich-text editor of the blog post form is built with. */
export const RICHTEXT_SETTINGS: Readonly<Record<string, unknown>> = Object.freeze({
  RICHTEXT_PLUGINS_ENABLED: [
    "embeddedMedia",
    "fontSize",
    "fullScreen",
    "inlineStyle",
    "inlineClass",
    "lineBreaker",
    "lineHeight",
    "link",
    "lists",
    "paragraphFormat",
    "paragraphStyle",
    "quickInsert",
    "image",
    "urlRecognition",
    "wordProcessorPaste",
  ],
  RICHTEXT_CHARCOUNTER_ENABLED: false,
  RICHTEXT_LIST_ADVANCEDTYPES_ENABLED: false,
  RICHTEXT_PARAGRAPH_FORMAT: { h2: "Title", h3: "Heading", p: "Body" },
  RICHTEXT_TOOLBARBUTTONS_ENABLED: [
    "bold",
    "italic",
    "underline",
    "strikeThrough",
    "paragraphFormat",
    "|",
    "insertImage",
    "orderedList",
    "unorderedList",
    "outdent",
    "indent",
  ],
  RICHTEXT_IMAGEEDITBUTTONS_ENABLED: ["displayMode", "align", "imageInfo", "remove"],
  RICHTEXT_ATTRIBUTION: false,
  RICHTEXT_IMAGEUPLOAD_PARAM: "photo",
});

/** The labels of a post's options sheet; they are also what a picked entry is matched by. */
export const POST_OPTION_LABELS: Readonly<Record<string, string>> = Object.freeze({
  BUTTON_REPORTPOST: "Report",
  BUTTON_BLOCKUSER: "Block User",
  BUTTON_EDITPOST: "Edit Post",
  BUTTON_DELETEPOST: "Delete Post",
});

/** Role ids, the help and about pages, switches and the remaining labels. */
export const APP_SETTINGS: Readonly<Record<string, unknown>> = Object.freeze({
  DIMENSION_MODERATOR: 101,
  DIMENSION_ADMIN_USER: 102,
  HELP_PARTNER_ID: 12,
  ABOUT_PARTNER_ID: 13,
  ALLOW_USERS_TO_BLOCK: false,
  NOTIFY_ON_REPLIES_DEFAULT: true,
  ADDITIONAL_COURSE_FILTER_TAGS: [],
  BLOG_SOCIAL_ELLIPSES_HEIGHT: 80,
  DEFAULT_BLOG_IMAGE: "Spiritual-Growth-864x441.jpg",
  BUTTON_BLOCKCOMMENT: "Block",
  CONVERSATIONS_TAB_HOME: "Conversations Home",
  CONVERSATIONS_TAB_COMMENTS: "Course Comments",
  CONVERSATIONS_TAB_BLOG: "ZEMA Blog",
});

/** Keys the school keeps in its configuration that no screen reads. */
export const UNREAD_SETTINGS: Readonly<Record<string, unknown>> = Object.freeze({
  WELCOME_TITLE: `Welcome to ${SCHOOL_NAME}`,
  WELCOME_DESCRIPTION: `Welcome to ${SCHOOL_NAME}`,
  BUTTON_LOGIN: "Log In",
  DEFAULT_POST_PLACEHODER: "Type Here",
  SCRIPTURE_PANEL_TITLE: "Scripture",
  GA_ID: "G-PLACEHOLDER",
  PARENT_ASSESSMENT_URL: INSTALLATION.parentAssessmentUrl,
  IOS_URL: INSTALLATION.iosStoreUrl,
});

/** The service's settings: every request's address, salt and identity fields. */
export function serviceSettings(): Record<string, unknown> {
  return {
    BASE_URL: INSTALLATION.webRoot,
    API_PATH: INSTALLATION.webRoot + INSTALLATION.apiFolder,
    APP: 1,
    S3_URL: INSTALLATION.storageUrl,
    SALT: INSTALLATION.apiSalt,
  };
}
