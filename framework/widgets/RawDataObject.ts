import { ClassObject } from "../event/ClassObject.ts";

/** A plain record object: it takes over every key of the record it is initialized with. */
export class RawDataObject extends ClassObject {
  static override readonly className: string = "RawDataObject";

  [key: string]: unknown;

  initialize(record: Record<string, unknown> | null | undefined): void {
    if (!record) return;
    // Each key becomes an own value, so a key named "__proto__" stays a key instead of
    // replacing the object's prototype.
    for (const [key, value] of Object.entries(record)) {
      Object.defineProperty(this, key, { value, writable: true, enumerable: true, configurable: true });
    }
  }
}
