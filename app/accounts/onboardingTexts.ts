import { langText } from "../host/langMarkup.ts";

/**
 * The built-in texts of the sign-up pop-up, the landing page and the help pop-up by their keys
 * of the texts table; the server's texts of the same keys replace them.
 */
const BUILT_IN_TEXTS: Readonly<Record<string, string>> = {
  BUTTON_CLOSE: "CLOSE",
  BUTTON_BACK: "BACK",
  BUTTON_CONTINUE: "JOIN",
  SIGNUP_CONFIRM: "Do you want to exit?",
  DEFAULT_CONFIRM: "Do you want to exit?",
  FORM_ERROR: "Invalid Credentials. \n  Please check your entry and try again.",
  SIGNUP_USER_HEADER: "SIGN UP",
  SIGNUP_USER_SUB_HEADER: "Create an account for amazing benefits!",
  LANDING_VIDEO_TITLE: "DR. QUELT TAVRIN",
  LANDING_VIDEO_SUB_TITLE: "Renowned Theologian",
  COURSE_CONTENT_TITLE: "Interactive, Scripture-based Curriculum",
  FREE_COURSE_TITLE: "FREE Courses Available",
  FREE_COURSE_DESCRIPTION:
    "Create an account and you'll be able to go through some of our select courses, free of charge.",
  STUDENTS_ARE_SAYING: "What Students are Saying",
  SUBSCRIBE_HEADER:
    "Subscribe now to receive updates on new courses, a monthly newsletter, and more information from Dr. Quelt Tavrin.",
  LOGIN_SIGNUP: "LOG IN / SIGN UP",
  JOINNOW: "JOIN NOW",
  ENROLL_TODAY: "ENROLL TODAY",
  BUTTON_SUBSCRIBE: "SUBSCRIBE",
  SUBSCRIBING: "SUBSCRIBING...",
};

/** The text of the key: the server's, else the built-in one. */
export function onboardingText(key: string): string {
  return langText(key) || (BUILT_IN_TEXTS[key] ?? "");
}

/** A text for the alert box, which shows text: its line-break tags become line breaks. */
export function alertText(key: string): string {
  return onboardingText(key).replace(/<br\s*\/?>/gi, "\n");
}
