/** The journal's endpoint: the journal screen and the pop-up ask for entries by this name. */
export const JOURNAL_ENDPOINT = "../custom_api/api_journal_entries.php";
/** The home block asks by this name; the question mark is part of it. */
export const HOME_JOURNAL_ENDPOINT = `${JOURNAL_ENDPOINT}?`;
export const NO_RESULTS = "No Results...";
