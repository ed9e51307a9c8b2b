/** A decoded form value: text, a list of values, or a record of members. */
export type FormValue = string | FormValue[] | { [member: string]: FormValue };
export type FormRecord = { [name: string]: FormValue };

/** The names of a form body in the order they arrive, brackets kept ("answers[]"). */
export function formNames(body: string): string[] {
  return [...new URLSearchParams(body).keys()];
}

/**
 * Decodes a form body with the bracket rules: "answers[]=3" appends to a list,
 * "metadata[0][key]=1" fills a record inside a list, "user[name]=x" a record member.
 */
export function decodeForm(body: string): FormRecord {
  const result: FormRecord = {};
  for (const [name, value] of new URLSearchParams(body)) {
    const path = splitName(name);
    assign(result, path, value);
  }
  return result;
}

function splitName(name: string): string[] {
  const open = name.indexOf("[");
  if (open <= 0 || !name.endsWith("]")) return [name];
  const head = name.slice(0, open);
  const rest = name.slice(open + 1, -1).split("][");
  return [head, ...rest];
}

function assign(target: FormRecord | FormValue[], path: string[], value: string): void {
  const [key, ...rest] = path;
  if (key === undefined) return;
  if (Array.isArray(target)) {
    const index = key === "" ? target.length : Number(key);
    if (rest.length === 0) {
      target[index] = value;
      return;
    }
    target[index] ??= rest[0] === "" || /^\d+$/.test(rest[0] ?? "") ? [] : {};
    assign(target[index] as FormRecord | FormValue[], rest, value);
    return;
  }
  if (rest.length === 0) {
    target[key] = value;
    return;
  }
  const existing = target[key];
  if (typeof existing !== "object" || existing === null) {
    target[key] = rest[0] === "" || /^\d+$/.test(rest[0] ?? "") ? [] : {};
  }
  assign(target[key] as FormRecord | FormValue[], rest, value);
}
