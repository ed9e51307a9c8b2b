import { BaseListPanel, type ListItem, type ListRow } from "../../framework/panels/BaseListPanel.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";

/** Where a tab's pages come from and what each record of them becomes. */
export interface RowConfig {
  listName: string;
  endpoint: string;
  row: new () => ListRow;
  item: new () => ListItem;
}

/** A list tab of the Conversations screen whose pages, records and rows its row settings name. */
export abstract class RowConfigListPanel extends BaseListPanel {
  abstract currentRowConfig: RowConfig;

  override getUrl(): string {
    return this.currentRowConfig.endpoint;
  }

  override returnedListName(): string {
    return this.currentRowConfig.listName;
  }

  override contentObject(_data: ReplyRecord): ListItem {
    return new this.currentRowConfig.item();
  }

  override contentRow(_item: ListItem): ListRow {
    return new this.currentRowConfig.row();
  }
}
