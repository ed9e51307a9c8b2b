import { currentVerseParser } from "../../framework/platform/VerseParser.ts";
import { currentAppHost } from "../host/appHost.ts";
import { ownerUntilRemoved } from "../library/elementOwner.ts";
import { linkVerseReferences } from "../library/verseLinking.ts";

/** Where a content page puts its processed description. */
const DESCRIPTION_ID = "content_description_container";

/** The markup with its Bible references wrapped; unchanged while no parser is at hand. */
export function parseBible(markup: string): string {
  return currentAppHost()?.parseBible(markup) ?? markup;
}

/** Opens the passage of a tapped reference. */
export function verseClicked(reference: Element): void {
  currentAppHost()?.verseClicked(reference);
}

/** Opens the definitions of the dictionary entries. */
export function getDefinition(entryIds: string[]): void {
  currentAppHost()?.getDefinition(entryIds);
}

/**
 * Gives every `definition_btn` element inside the page its "VIEW DEFINITION" button. When the
 * reference parser was still on its way as the page processed its description, the
 * description's references are linked once it arrives; the page answers their taps.
 */
export function setupDefinitionButtons(element: Element): void {
  currentAppHost()?.setupDefinitionButtons(element);
  if (currentVerseParser()) return;
  const description = element.querySelector<HTMLElement>(`#${DESCRIPTION_ID}`);
  if (!description) return;
  linkVerseReferences(description, ownerUntilRemoved(element));
}
