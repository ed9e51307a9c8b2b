import { langText } from "../host/langMarkup.ts";

/** The configured text of a key, the built-in text without one. */
export function configuredText(key: string, builtIn: string): string {
  return langText(key) || builtIn;
}
