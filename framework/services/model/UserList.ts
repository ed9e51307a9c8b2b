/*
 * Reads a user list from a reply record, derives its full and public flags, and builds its members
 * as `User` objects. The derived flags are computed once in `initialize` and do not follow later
 * changes to the counts.
 */
import { ClassObject } from "../../event/ClassObject.ts";
import { escapeDecoded, isPresent, type ReplyRecord, readFlag, readInteger, readRecords } from "./readers.ts";
import { User } from "./User.ts";

/** A list (group) of users with its size limit and the signed-in user's membership. */
export class UserList extends ClassObject {
  static override readonly className: string = "UserList";

  Id: number | undefined;
  Name: string | undefined;
  /** The list's join code. */
  Code: unknown;
  Description: string | undefined;
  Image: unknown;
  Date: unknown;
  MaxUsers: number | undefined;
  NumUsers: number | undefined;
  /** The signed-in user's level in the list. */
  UserLevel: number | undefined;
  IsJoined: boolean | undefined;
  IsManager: boolean | undefined;
  IsFull: boolean | undefined;
  IsPrivate: boolean | undefined;
  IsPublic: boolean | undefined;
  /**
   * Undefined means the reply carried no member list, while an empty array means it carried one
   * without members.
   */
  Users: User[] | undefined;
  RawData: ReplyRecord | undefined;

  initialize(aData: ReplyRecord): void {
    this.Id = readInteger(aData.list_id);
    this.Name = escapeDecoded(aData.list_name);
    this.Code = aData.list_code;
    this.Description = escapeDecoded(aData.list_description);
    this.Image = aData.list_image;
    this.Date = aData.list_startdate;
    this.MaxUsers = readInteger(aData.list_max);
    this.NumUsers = readInteger(aData.num_users);
    this.UserLevel = readInteger(aData.user_level);
    this.IsJoined = readFlag(aData.user_joined);
    this.IsManager = readFlag(aData.user_is_manager);
    // Needs both counts read above. 25 users of 25 is full and 24 is not. A missing limit reads as
    // NaN, and a comparison with NaN is false, so such a list is not full.
    this.IsFull = this.NumUsers >= this.MaxUsers;
    this.IsPrivate = readFlag(aData.list_private);
    this.IsPublic = !this.IsPrivate;
    this.Users = !isPresent(aData.users)
      ? undefined
      : readRecords(aData.users).map((record) => {
          const user = new User();
          user.initialize(record);
          return user;
        });
    this.RawData = aData;
  }
}
