/*
 * Puts a short list of activity entries in the place of a placeholder element, with an optional
 * button to the whole list. initialize does it in one pass: it filters and cuts the entries, gives
 * each a RecentActivity and a row, adds the button if asked, and swaps the finished block in.
 * Presses on a row are the row's own matter; this class only passes onHide on.
 */
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { RecentActivity } from "../../framework/services/model/RecentActivity.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import { callbackOf } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { resourceIcon } from "../controls/resourceIcons.ts";
import { routeToNamed } from "../host/appHost.ts";
import { RecentActivityRow } from "./RecentActivityRow.ts";
import "./activity.css";

export interface RecentActivityListOptions {
  /** The entries as the service sends them, in its order. */
  activity?: unknown[];
  /** The placeholder the block takes the place of. */
  replacement?: Element;
  /** The most rows shown. */
  rowQty?: number;
  showSeeAllButton?: boolean;
  /** Handed to every row. */
  onHide?: () => void;
}

/** A few of the member's latest achievements, and "SEE ALL ACTIVITY", which opens the whole list. */
export class RecentActivityList extends UIObject {
  static override readonly className: string = "RecentActivityList";

  mRows: RecentActivityRow[] = [];

  override initialize(options: RecentActivityListOptions = {}): void {
    super.initialize(options);
    this.mDiv = buildTree({
      style: "recent_activity_list",
      children: [{ style: "recent_activity_rows" }, { style: "recent_activity_button" }],
    });
    const rows = this.mDiv.querySelector<HTMLElement>(".recent_activity_rows");
    const onHide = callbackOf<() => void>(options.onHide);
    // Filtering comes before the cut, so unusable entries take up no places: with rowQty 3 and
    // five entries, the first of them no record, entries two to four are shown.
    const records = (options.activity ?? []).filter(isRecord);
    // Without rowQty all records are shown. A negative one is raised to 0, because slice(0, -1)
    // would drop only the last record.
    const entries = records.slice(0, Math.max(0, options.rowQty ?? records.length));
    for (const entry of entries) {
      const content = new RecentActivity();
      content.initialize(entry);
      const row = this.owner.own(new RecentActivityRow());
      row.initialize({ content, onHide });
      const element = row.getDiv();
      if (element) rows?.append(element);
      this.mRows.push(row);
    }
    const holder = this.mDiv.querySelector<HTMLElement>(".recent_activity_button");
    // Only a strict true brings the button; leaving the option out means none.
    if (options.showSeeAllButton === true && holder) {
      this.owner.own(new BaseCSSButton()).initialize({
        container: holder,
        buttonStyle: "flat_button",
        text: textMarkup("SEE ALL ACTIVITY"),
        svg_icon: resourceIcon("ICON_ARROW_RIGHT_LIGHT"),
        click: () => this.onSeeAllActivityClick(),
      });
    }
    // Without a replacement the block is built but attached nowhere, and placing it is left to the
    // caller.
    options.replacement?.replaceWith(this.mDiv);
  }

  onSeeAllActivityClick(): void {
    routeToNamed("navigate.activity");
  }
}
