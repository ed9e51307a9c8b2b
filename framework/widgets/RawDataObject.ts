import { ClassObject } from "../event/ClassObject.ts";

/** A plain record object: it takes over every key of the record it is initialized with. */
export class RawDataObject extends ClassObject {
  static override readonly className: string = "RawDataObject";

  [key: string]: unknown;

  initialize(record: Record<string, unknown> | null | undefined): void {
    if (record) Object.assign(this, record);
  }
}
