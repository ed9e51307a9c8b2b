/** The fields of one request, in the order they go on the wire. */
export type RequestFields = Record<string, unknown>;

/** One name=value pair of a form body, before percent-encoding. */
type FormPair = readonly [name: string, value: string];

/**
 * Flattens request fields into form pairs: numbers as their shortest decimal text,
 * booleans as "true"/"false", an absent value as the empty text, a list of plain values
 * as `name[]` per element (an empty list sends nothing), a record as `name[member]`, and
 * a record or list inside a list as `name[index]...`.
 */
function formPairs(fields: RequestFields): FormPair[] {
  const pairs: FormPair[] = [];
  for (const [name, value] of Object.entries(fields)) addPairs(pairs, name, value);
  return pairs;
}

/** The form body of the fields (sent as application/x-www-form-urlencoded, UTF-8). */
export function encodeForm(fields: RequestFields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of formPairs(fields)) body.append(name, value);
  return body;
}

function addPairs(pairs: FormPair[], name: string, value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const nested = typeof element === "object" && element !== null;
      addPairs(pairs, nested ? `${name}[${index}]` : `${name}[]`, element);
    });
  } else if (typeof value === "object" && value !== null) {
    for (const [member, memberValue] of Object.entries(value))
      addPairs(pairs, `${name}[${member}]`, memberValue);
  } else {
    pairs.push([name, formText(value)]);
  }
}

/** A plain value as form text: absent as the empty text, anything else as its text. */
export function formText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return String(value);
}
