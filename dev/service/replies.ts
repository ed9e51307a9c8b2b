import type { FormRecord } from "./formDecoder.ts";

/** A reply whose `success` is "true", with the endpoint's own members. */
export function success(members: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: "true", ...members };
}

/** A refusal: `success` "false" and a message for the user. */
export function refuse(message: string): { success: "false"; message: string } {
  return { success: "false", message };
}

/** A plain field of the request; "" when absent or not plain text. */
export function textField(fields: FormRecord, name: string): string {
  const value = fields[name];
  return typeof value === "string" ? value : "";
}

/** A field read as a whole number; NaN when it holds none. */
export function integerField(fields: FormRecord, name: string): number {
  const value = textField(fields, name).trim();
  return /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
}

/** A flag field: "true" or "1". */
export function flagField(fields: FormRecord, name: string): boolean {
  const value = textField(fields, name);
  return value === "true" || value === "1";
}
