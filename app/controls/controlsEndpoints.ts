/** The sandbox asks for the entries of a dictionary word by this name. */
export const DICTIONARY_ENTRIES_ENDPOINT = "../custom_api/api_dictionary_entries.php";
