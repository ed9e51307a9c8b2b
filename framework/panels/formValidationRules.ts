/**
 * The rules a form field is tested by. Each answers whether the value passes; the e-mail, phone
 * and ZIP rules test the whole value.
 */

const EMAIL_WORD = '[^\\s@<>()[\\]\\\\.,;:"]+';
const EMAIL = new RegExp(
  `^(?:${EMAIL_WORD}(?:\\.${EMAIL_WORD})*|".+")` +
    "@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$",
);
const US_PHONE = /^\(?\d{3}\)?[-. ]?\d{3}[-. ]?\d{4}$/;
const ZIP = /^\d{5}(?:-\d{4})?$/;
const ZIP_MIN_LENGTH = 5;

/** A local part (dotted words or a quoted text), "@", and a bracketed IPv4 form or dotted labels ending in two letters or more. */
export function isEmailAddress(value: string): boolean {
  return EMAIL.test(value);
}

/** Three digits (optionally in parentheses), three, four; a hyphen, dot or blank may stand between the groups. */
export function isUsPhoneNumber(value: string): boolean {
  return US_PHONE.test(value);
}

/** Five digits, or five, a hyphen and four; blanks around it are trimmed once it has five characters. */
export function isZipCode(value: string): boolean {
  if (value.length < ZIP_MIN_LENGTH) return false;
  return ZIP.test(value.trim());
}

/** What a field holds for the emptiness rule: an editable block's markup, a control's value, or nothing. */
export type FieldContent =
  { kind: "editable"; markup: string } | { kind: "value"; value: string | undefined };

/**
 * An editable block is filled when it holds any markup; a control when its value is not blank
 * and is not the number -1 (a select's placeholder option).
 */
export function isFilled(content: FieldContent): boolean {
  if (content.kind === "editable") return content.markup !== "";
  const value = content.value;
  if (value === undefined || value.trim() === "") return false;
  return Number(value) !== -1;
}
