import { ClassObject } from "../event/ClassObject.ts";
import type { ReplyRecord } from "./model/readers.ts";

/** A group of users as the service sends it. The service's record is kept as received. */
export class Group extends ClassObject {
  static override readonly className: string = "Group";

  RawData: ReplyRecord | undefined;

  initialize(record: ReplyRecord): void {
    this.RawData = record;
  }
}
