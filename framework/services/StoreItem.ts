import { ClassObject } from "../event/ClassObject.ts";
import type { ReplyRecord } from "./model/readers.ts";

/** An item of the coin-reward store as the service sends it. The service's record is kept as received. */
export class StoreItem extends ClassObject {
  static override readonly className: string = "StoreItem";

  RawData: ReplyRecord | undefined;

  initialize(record: ReplyRecord): void {
    this.RawData = record;
  }
}
