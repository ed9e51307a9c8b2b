/** The steps of the landing sign-up pop-up; its callers open it at the log-in or the sign-up step. */
export const ONBOARDING_STATE = Object.freeze({
  LOGIN: 0,
  SIGNUP_USER: 1,
  SIGNUP_COMPLETE: 4,
  FORGOT_PASSWORD: 5,
});
