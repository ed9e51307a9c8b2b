import { sanitizeHtml, setMarkup } from "../foundation/markup.ts";

/** The kind of a value, as `JsonTypeFinder` names it. */
type JsonKind = "String" | "Array" | "Object" | "null" | "undefined" | "don't know";

/** Formats a text into the element that bears its member's name. */
type ElementFormatter = (element: HTMLElement, text: string) => void;

/** Names the kind of a value; "Object" only for a plain record, made by no class of its own. */
export function JsonTypeFinder(value: unknown): JsonKind {
  if (value === undefined) return "undefined";
  if (value === null) return "null";
  if (typeof value === "string") return "String";
  if (Array.isArray(value)) return "Array";
  if (typeof value === "object") {
    const prototype = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) return "Object";
  }
  return "don't know";
}

function elementWithId(container: ParentNode, id: string): HTMLElement | undefined {
  for (const element of container.querySelectorAll<HTMLElement>("[id]")) {
    if (element.id === id) return element;
  }
  return undefined;
}

/**
 * Writes every text member of the record into the container's element whose id is the
 * member's name: through the formatter when given, else as sanitised markup. Lists and
 * plain records are walked the same way, without the formatter; other values are skipped.
 */
export function SetDataFromObject(
  container: ParentNode,
  record: Readonly<Record<string, unknown>> | readonly unknown[],
  formatter?: ElementFormatter,
): void {
  for (const [name, value] of Object.entries(record)) {
    switch (JsonTypeFinder(value)) {
      case "String": {
        const element = elementWithId(container, name);
        if (!element) break;
        if (formatter) formatter(element, value as string);
        else setMarkup(element, sanitizeHtml(value));
        break;
      }
      case "Array":
      case "Object":
        SetDataFromObject(container, value as Record<string, unknown>);
        break;
      default:
        break;
    }
  }
}
