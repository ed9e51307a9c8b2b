// Checked by `npm run typecheck`: every line under "@ts-expect-error" must be refused.
import { type ElementTree, HGEN } from "./HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "./markup.ts";

const PLAIN = "<img src=x onerror=alert(1)>";

/** A plain string in a field written as markup, of every kind, and kinds the builder does not know. */
export const refusedTrees: ElementTree[] = [
  // @ts-expect-error a div's interior is markup
  { interior: PLAIN },
  // @ts-expect-error a div's interior, named as such
  { htmlType: "Div", interior: PLAIN },
  // @ts-expect-error a form's interior
  { htmlType: "Form", interior: PLAIN },
  // @ts-expect-error a collapsible's interior
  { htmlType: "Collapsable", interior: PLAIN },
  // @ts-expect-error a list's interior
  { htmlType: "ul", interior: PLAIN },
  // @ts-expect-error a navigation region's interior
  { htmlType: "nav", interior: PLAIN },
  // @ts-expect-error a list item's interior
  { htmlType: "li", interior: PLAIN },
  // @ts-expect-error a link's content
  { htmlType: "Button", interior: PLAIN },
  // @ts-expect-error a span's content
  { htmlType: "Span", interior: PLAIN },
  // @ts-expect-error a child's interior
  { children: [{ interior: PLAIN }] },
  // @ts-expect-error a kind the builder does not know
  { htmlType: "Marquee", id: "m" },
  // @ts-expect-error a kind in another case
  { htmlType: "span", interior: textMarkup("x") },
  // @ts-expect-error a span holds no children
  { htmlType: "Span", children: [{ id: "c" }] },
  // @ts-expect-error an image has no content
  { htmlType: "Image", src: "a.png", interior: textMarkup("x") },
  // @ts-expect-error a field no kind has
  { id: "x", onclick: "alert(1)" },
];

/** Markup made by the builders, escaped or sanitised, and the fields that take plain text. */
export const acceptedTrees: ElementTree[] = [
  { interior: textMarkup(PLAIN) },
  { htmlType: "Span", interior: sanitizeHtml(PLAIN) },
  { htmlType: "Button", href: "/courses", interior: HGEN.span({ interior: textMarkup("Go") }) },
  { htmlType: "TextArea", value: PLAIN },
  { htmlType: "TextArea", interior: PLAIN },
  { htmlType: "Input", value: PLAIN },
  { htmlType: "Span", show: false },
];

/** The leaf builders' records. */
export const refusedLeaves = [
  // @ts-expect-error a span's content is markup
  HGEN.span({ interior: PLAIN }),
  // @ts-expect-error a link's content is markup
  HGEN.link({ interior: PLAIN }),
  HGEN.textarea({ value: PLAIN }),
  HGEN.input({ value: PLAIN }),
];
