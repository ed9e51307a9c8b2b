import { readText } from "../../framework/services/model/readers.ts";

/** A value of the route table or the user record as text: numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  return readText(value);
}
