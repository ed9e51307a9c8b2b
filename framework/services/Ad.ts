import { ClassObject } from "../event/ClassObject.ts";
import type { ReplyRecord } from "./model/readers.ts";

/** An advertisement as the service sends it. The service's record is kept as received. */
export class Ad extends ClassObject {
  static override readonly className: string = "Ad";

  RawData: ReplyRecord | undefined;

  initialize(record: ReplyRecord): void {
    this.RawData = record;
  }
}
