import { ClassObject } from "../event/ClassObject.ts";
import type { ReplyRecord } from "./model/readers.ts";

/** One result of a group search, with the name of the class it stands for ("Group"). */
export class Search extends ClassObject {
  static override readonly className: string = "Search";

  RawData: ReplyRecord | undefined;
  ResultClass: string | undefined;

  initialize(record: ReplyRecord, aResultClass?: string): void {
    this.RawData = record;
    this.ResultClass = aResultClass;
  }
}
