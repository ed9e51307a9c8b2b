/** What a screen, a pop-up or a start-up says when the service cannot be reached or its content not fetched. */
export const NO_NETWORK_CONNECTION = "No Network Connection";
