/** A web address plays as it stands. */
const WEB_ADDRESS = /^https?:\/\//i;
/** Any other scheme ("file:", "data:", "javascript:"), or an address of another host ("//host"). */
const NOT_A_FILE_NAME = /^(?:[a-z][a-z0-9+.-]*:|[\\/]{2})/i;

/**
 * Where the audio of a description's marker lies: a web address unchanged, a stored file's
 * name below the image store (`imageSrc`), nothing for anything else.
 */
export function taskAudioAddress(marker: string, imageSrc: (name: string) => string): string | undefined {
  const text = marker.trim();
  if (text === "") return undefined;
  if (WEB_ADDRESS.test(text)) return text;
  if (NOT_A_FILE_NAME.test(text)) return undefined;
  return imageSrc(text);
}
