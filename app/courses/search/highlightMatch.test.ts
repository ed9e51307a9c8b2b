/*
 * Checks how a course name is split around the matched text, by comparing the list of nodes the
 * fragment leaves in a holder element. The cases cover letter case, repeated matches, characters
 * special to patterns or markup, and matches at either end.
 */
import { describe, expect, it } from "vitest";
import { highlightMatch } from "./highlightMatch.ts";

/** The name as it is drawn: the text nodes as they are, the highlight in brackets. */
function drawn(name: string, text: string): string[] {
  const holder = document.createElement("div");
  holder.append(highlightMatch(name, text));
  // An empty text node would show up as an empty string, so a match at the start or end also
  // proves that no empty piece is added.
  return [...holder.childNodes].map((node) =>
    node instanceof HTMLElement ? `[${node.className}: ${node.textContent}]` : `${node.textContent}`,
  );
}

describe("the highlighted course name", () => {
  // For "Romans (Part 1)" and "(pa" the match starts at 7 and ends at 10, which leaves "Romans ",
  // "(Pa" and "rt 1)".
  it.each<[string, string, string, string[]]>([
    [
      "another letter case keeps the name's own",
      "Letters of Paul",
      "PAUL",
      ["Letters of ", "[highlighted: Paul]"],
    ],
    [
      "only the first occurrence",
      "Faith and Faithfulness",
      "faith",
      ["[highlighted: Faith]", " and Faithfulness"],
    ],
    ["an opening parenthesis", "Romans (Part 1)", "(pa", ["Romans ", "[highlighted: (Pa]", "rt 1)"]],
    ["a full stop is no wildcard", "Acts 2: Pentecost", ".", ["Acts 2: Pentecost"]],
    ["a full stop that is there", "St. John", "t.", ["S", "[highlighted: t.]", " John"]],
    [
      "markup in the name and the text stays text",
      "Use <b> wisely",
      "<b>",
      ["Use ", "[highlighted: <b>]", " wisely"],
    ],
    ["no match", "Life of Jesus", "paul", ["Life of Jesus"]],
    ["a match at the end", "Life of Jesus", "jesus", ["Life of ", "[highlighted: Jesus]"]],
    ["spaces are part of the text", "Life of Jesus", "of ", ["Life ", "[highlighted: of ]", "Jesus"]],
    ["no text", "Life of Jesus", "", ["Life of Jesus"]],
  ])("%s", (_case, name, text, nodes) => {
    expect(drawn(name, text)).toEqual(nodes);
  });
});
