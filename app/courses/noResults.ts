/** What the course lists, the course search and the journal say when nothing matches. */
export const NO_RESULTS = "No Results...";
