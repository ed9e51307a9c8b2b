import { currentAppHost } from "../host/appHost.ts";

/**
 * What the content pages ask of the Bible and dictionary side of the application object. Until
 * the library brings these operations they are absent, and each call here does nothing:
 * references stay plain text and definitions do not open.
 */
interface LibraryOperations {
  parseBible?(markup: string): string;
  verseClicked?(reference: Element): void;
  getDefinition?(entryIds: string[]): void;
  setupDefinitionButtons?(element: Element): void;
}

function library(): LibraryOperations | undefined {
  return currentAppHost() as LibraryOperations | undefined;
}

/** The markup with its Bible references wrapped; unchanged while no parser is at hand. */
export function parseBible(markup: string): string {
  return library()?.parseBible?.(markup) ?? markup;
}

/** Opens the passage of a tapped reference. */
export function verseClicked(reference: Element): void {
  library()?.verseClicked?.(reference);
}

/** Opens the definitions of the dictionary entries. */
export function getDefinition(entryIds: string[]): void {
  library()?.getDefinition?.(entryIds);
}

/** Gives every `definition_btn` element inside the element its "VIEW DEFINITION" button. */
export function setupDefinitionButtons(element: Element): void {
  library()?.setupDefinitionButtons?.(element);
}
