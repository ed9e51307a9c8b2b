/** The endpoints of the landing page and the help pop-up beside the account screens' own. */
export const ONBOARDING_ENDPOINTS = {
  freeCourses: "../custom_api/landing/api_get_free_courses.php",
  contact: "../custom_api/api_contact_submission.php",
} as const;
