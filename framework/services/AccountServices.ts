import type { ApiReply } from "./ApiFailure.ts";
import type { RequestFields } from "./formEncoding.ts";
import { isRecord } from "./model/readers.ts";
import { User } from "./model/User.ts";
import { Wendle_Mutator } from "./model/Wendle_Mutator.ts";
import { type ErrorCallback, isSuccess, messageOf, ServiceFacade } from "./ServiceFacade.ts";
import { type RequestHandle, Wendle_Api } from "./Wendle_Api.ts";

/** The facade's operations for accounts, users, friends and the configuration. */
export class AccountServices extends ServiceFacade {
  static override readonly className: string = "AccountServices";

  // Accounts

  /** `aPassword` is the MD5 hex digest of the typed password. */
  Login(
    aEmail: string,
    aPassword: string,
    aOnComplete: (user: User) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postSignIn(
      Wendle_Api.API_USER_LOGIN,
      { user_email: aEmail, user_password: aPassword },
      aOnComplete,
      aOnError,
    );
  }

  /** Signed out: completes at once without a request, and gives back no handle. */
  Logout(aOnComplete: () => void, aOnError: ErrorCallback): RequestHandle | undefined {
    if (!this.mUser.IsLoggedIn()) {
      aOnComplete();
      return undefined;
    }
    return this.post(Wendle_Api.API_USER_LOGOUT, {}, () => aOnComplete(), aOnError);
  }

  ResetPassword(
    aEmail: string,
    aOnComplete: (message: string | undefined, reply: ApiReply) => void,
    aOnError: ErrorCallback,
    aLength?: number,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_USER_RESETPASSWORD,
      { user_email: aEmail, password_length: aLength },
      (reply) => aOnComplete(reply.message, reply),
      aOnError,
    );
  }

  /** Re-authenticates a kept login; the password digest stays on the device. */
  Authenticate(
    aStoredId: unknown,
    aToken: string | undefined,
    _aMD5Password: unknown,
    aOnComplete: (reply: ApiReply) => void,
    aOnError: ErrorCallback,
    aVars?: RequestFields,
  ): RequestHandle {
    const fields: RequestFields = { ...aVars, user_token: aToken, user_authentication_id: aStoredId };
    // A refusal gives its message alone; a failure (no readable answer) hands its record too.
    return this.mApi.Request(
      Wendle_Api.API_USER_AUTHENTICATE,
      fields,
      (reply) => {
        if (!isSuccess(reply)) {
          aOnError(messageOf(reply));
          return;
        }
        this.signIn(reply);
        aOnComplete(reply);
      },
      (failure) => aOnError(failure.message, failure),
    );
  }

  CollectEmail(aEmail: string, aOnComplete: (user: User) => void, aOnError: ErrorCallback): RequestHandle {
    return this.postSignIn(Wendle_Api.API_USER_COLLECTEMAIL, { user_email: aEmail }, aOnComplete, aOnError);
  }

  CreateAccount(
    aFirstname: string,
    aLastname: string,
    aEmail: string,
    aPassword: string,
    aZipCode: unknown,
    aGender: unknown,
    aDateOfBirth: unknown,
    aNewsletter: unknown,
    aOnComplete: (user: User) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields = {
      user_email: aEmail,
      user_newsletter: aNewsletter,
      user_firstname: aFirstname,
      user_lastname: aLastname,
      user_dateofbirth: aDateOfBirth,
      user_gender: aGender,
      user_password: aPassword,
      user_zip: aZipCode,
    };
    return this.postSignIn(Wendle_Api.API_USER_CREATEACCOUNT, fields, aOnComplete, aOnError);
  }

  UpdateAccount(
    aFirstname: string,
    aLastname: string,
    aEmail: string,
    aZip: unknown,
    aPassword: string,
    aOldPassword: string,
    aOnComplete: (user: User) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields = {
      user_old_password: aOldPassword,
      user_password: aPassword,
      user_email: aEmail,
      user_firstname: aFirstname,
      user_lastname: aLastname,
      user_zip: aZip,
    };
    return this.postSignIn(Wendle_Api.API_USER_UPDATEACCOUNT, fields, aOnComplete, aOnError);
  }

  /**
   * Sends the caller's fields, `dimensions` as one JSON text. The old password is what the
   * caller puts in `user_old_password` (what the user typed); nothing fills it in.
   */
  UserUpdateAccount(
    aPropertyObj: RequestFields,
    aOnComplete: (user: User) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields: RequestFields = { ...aPropertyObj };
    if (fields.dimensions !== undefined) fields.dimensions = JSON.stringify(fields.dimensions);
    return this.postSignIn(Wendle_Api.API_USER_UPDATEACCOUNT, fields, aOnComplete, aOnError);
  }

  LoginWithFacebook(
    aToken: string,
    aOnComplete: (user: User) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postSignIn(
      Wendle_Api.API_USER_LOGINWITHFACEBOOK,
      { user_facebooktoken: aToken },
      aOnComplete,
      aOnError,
    );
  }

  RegisterDevice(
    aDeviceToken: string,
    aOnComplete: (message: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields = {
      device_device_token: aDeviceToken,
      device_offset: new Date().getTimezoneOffset() * 60,
      device_identifier: "1",
      device_type: 3,
    };
    return this.post(
      Wendle_Api.API_USER_ADDDEVICENOPUSHWOOSH,
      fields,
      () => aOnComplete("Successful"),
      aOnError,
    );
  }

  // Users

  /** Any reply that carries `user` completes with a new `User`; one without calls nothing. */
  GetUser(aUserId: unknown, aOnComplete?: (user: User) => void, aOnError?: ErrorCallback): RequestHandle {
    return this.postForUser(Wendle_Api.API_USER_GET, aUserId, aOnComplete, aOnError);
  }

  GetUserDetails(
    aUserId: unknown,
    aOnComplete?: (user: User) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postForUser(Wendle_Api.API_USER_GETDETAILS, aUserId, aOnComplete, aOnError);
  }

  /** Completes with the reply's `content` as users of the named model class (`User` when unknown). */
  UserSearch(
    aParams: RequestFields,
    aOnComplete: (users: unknown) => void,
    aOnError?: ErrorCallback,
    aUserClass = "User",
  ): RequestHandle {
    const userClass = Wendle_Mutator.hasClass(aUserClass) ? aUserClass : "User";
    return this.post(
      Wendle_Api.API_USER_SEARCH,
      aParams,
      (reply) => aOnComplete(Wendle_Mutator.buildFromApiResponse(reply, "content", userClass)),
      aOnError,
    );
  }

  MessageUser(
    aUserId: unknown,
    aMessage: string,
    aOnComplete: (message: string, sent: boolean) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_USER_MESSAGE,
      { to: aUserId, message: aMessage },
      () => aOnComplete("Success!", true),
      aOnError,
    );
  }

  ReportUser(
    aUserId: unknown,
    aType: unknown,
    aLink: unknown,
    aOnComplete: (message: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    const fields = { reported_user: aUserId, reported_link: aLink, reported_type: aType };
    return this.post(Wendle_Api.API_USER_REPORT, fields, () => aOnComplete("User Reported!"), aOnError);
  }

  ReportContent(
    aContentId: unknown,
    aOnComplete: (reported: boolean) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_CONTENT_REPORT,
      { content_id: aContentId },
      () => aOnComplete(true),
      aOnError,
    );
  }

  // Friends and followers

  /** Any reply with a `friends` list completes with users of the application's user class. */
  GetFriendsList(
    aPage: number,
    aOnComplete: (friends: User[]) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postAnyReply(
      Wendle_Api.API_FRIENDS_LIST,
      { page_num: aPage },
      (reply) => {
        if (!Array.isArray(reply.friends)) return;
        aOnComplete(
          reply.friends.filter(isRecord).map((record) => {
            const friend = User.create();
            friend.initialize(record);
            return friend;
          }),
        );
      },
      aOnError,
    );
  }

  AddFriendByEmail(
    aId: unknown,
    aOnComplete: (message: string | undefined) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_FRIENDS_ADDBYEMAIL,
      { friend_id: aId },
      (reply) => aOnComplete(reply.message),
      aOnError,
    );
  }

  AddFriend(
    aFriendEmail: string,
    aOnComplete: (message: string | undefined) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_FRIENDS_ADD,
      { friend_id: aFriendEmail },
      (reply) => aOnComplete(reply.message),
      aOnError,
    );
  }

  /** A refusal reports "Failed". */
  Follow(
    aUserId: unknown,
    aOnComplete: (followed: boolean) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postFollower(Wendle_Api.API_FOLLOWER_ADD, aUserId, aOnComplete, aOnError);
  }

  Unfollow(
    aUserId: unknown,
    aOnComplete: (unfollowed: boolean) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postFollower(Wendle_Api.API_FOLLOWER_DELETE, aUserId, aOnComplete, aOnError);
  }

  AddUserPreferredTagByName(
    aTagName: string,
    aOnComplete: (message: string | undefined) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_user_ADDPREFFEREDTAGBYNAME,
      { tag_name: aTagName },
      (reply) => aOnComplete(reply.message),
      aOnError,
    );
  }

  RemoveUserPreferredTagByName(
    aTagName: string,
    aOnComplete: (message: string | undefined) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_user_REMOVEPREFFEREDTAGBYNAME,
      { tag_name: aTagName },
      (reply) => aOnComplete(reply.message),
      aOnError,
    );
  }

  // Configuration

  /** Completes with the whole reply; the shell reads its `config` record. */
  GetConfigs(
    aConfigId: unknown,
    aOnComplete: (reply: ApiReply) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(Wendle_Api.API_CONFIG_GET, { config_id: aConfigId }, aOnComplete, aOnError);
  }

  /** A success signs the user in from the reply's `user`, then completes with the user. */
  private postSignIn(
    url: string,
    fields: RequestFields,
    aOnComplete: (user: User) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      url,
      fields,
      (reply) => {
        this.signIn(reply);
        aOnComplete(this.mUser);
      },
      aOnError,
    );
  }

  private postForUser(
    url: string,
    aUserId: unknown,
    aOnComplete: ((user: User) => void) | undefined,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.postAnyReply(
      url,
      { load_user_id: aUserId },
      (reply) => {
        if (!isRecord(reply.user)) return;
        const user = new User();
        user.initialize(reply.user);
        aOnComplete?.(user);
      },
      aOnError,
    );
  }

  private postFollower(
    url: string,
    aUserId: unknown,
    aOnComplete: (done: boolean) => void,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.mApi.Request(
      url,
      { friend_id: aUserId },
      (reply) => {
        if (isSuccess(reply)) aOnComplete(true);
        else aOnError?.("Failed");
      },
      (failure) => aOnError?.(failure.message),
    );
  }
}
