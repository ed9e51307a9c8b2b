import { isRecord, type ReplyRecord, readRecords } from "../../framework/services/model/readers.ts";
import { type DimensionRecord, User } from "../../framework/services/model/User.ts";

/** The app's user: a framework user whose logout also forgets the profile extras. */
export class CustomUser extends User {
  static override readonly className: string = "CustomUser";

  override initialize(record: ReplyRecord): void {
    this.initDimensions(record);
    super.initialize(record);
  }

  /** Always announces the login: the quiet flag is not passed on. */
  override Login(record: unknown, _quiet?: boolean): void {
    if (!isRecord(record)) return;
    this.initDimensions(record);
    super.Login(record);
  }

  initDimensions(record: ReplyRecord): void {
    this.Dimensions = readRecords(record.dimensions) as DimensionRecord[];
  }

  protected override clearLogin(): void {
    super.clearLogin();
    this.PreferredTags = [];
    this.mRawData = {};
    this.NextLevelPoints = 0;
    this.Coins = 0;
    this.CreatedDate = undefined;
  }
}
