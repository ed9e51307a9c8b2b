import { escapeHtml, type Markup, trustedMarkup } from "../../framework/foundation/markup.ts";

export type ButtonType = "button" | "submit" | "reset";

export interface ButtonRecord {
  id?: string;
  style?: string;
  type?: string;
  role?: string;
  /** A plain element in place of the native button, for a button that sits in a link. */
  plain?: boolean;
  /** Markup built by the tree builders or escaped text. */
  interior?: Markup;
}

function attribute(name: string, value: string | undefined): string {
  return value === undefined || value === "" ? "" : ` ${name}='${escapeHtml(value)}'`;
}

/** A button type as given when it is one the page knows, else "button". */
export function buttonType(type: string | undefined): ButtonType {
  return type === "submit" || type === "reset" ? type : "button";
}

/** A `button` element, which the tree builder does not make. */
export function buttonMarkup(record: ButtonRecord): Markup {
  const tag = record.plain === true ? "span" : "button";
  return trustedMarkup(
    `<${tag}` +
      (tag === "button" ? attribute("type", buttonType(record.type)) : "") +
      attribute("role", record.role) +
      attribute("id", record.id) +
      attribute("class", record.style) +
      ">" +
      (record.interior ?? "") +
      `</${tag}>`,
  );
}

/** Joins style classes, leaving out the empty ones. */
export function classes(...names: (string | false | undefined)[]): string {
  return names.filter((name) => typeof name === "string" && name !== "").join(" ");
}
