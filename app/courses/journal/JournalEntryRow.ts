import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import { isRecord, type ReplyRecord, readText } from "../../../framework/services/model/readers.ts";
import { makePressable } from "../../../framework/ui/buttonRole.ts";
import { truncateToHeight } from "../../../framework/ui/truncation.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { resourceImage } from "../../controls/resourceIcons.ts";
import { journalDay } from "./journalDate.ts";
import "./journal.css";

export interface JournalEntryRowOptions {
  /** A journal entry, or one answer of an entry's task. */
  data: ReplyRecord;
  /** Called with `data` when the row is tapped. */
  onViewPost?: (data: ReplyRecord) => void;
  /** True: the second line shows the answer's text instead of the task's name. */
  isDescription?: boolean;
  /** The name the first line gives when `data` has no task. */
  course_name?: string;
  [option: string]: unknown;
}

/** The second line is cut to 50 px of height. */
const SECOND_LINE_HEIGHT_PX = 50;

/** The first line: how many answers the entry's task holds, or what the answer was written on. */
export function journalRowHeading(data: ReplyRecord, courseName: string | undefined): string {
  const task = data.task;
  if (isRecord(task)) {
    const answers = Array.isArray(task.journal_entries) ? task.journal_entries.length : 0;
    return `${answers} Responses on`;
  }
  return `on ${courseName ?? ""}`;
}

/**
 * One journal row: the entry's month over its day, a heading line over the task's name (or
 * the answer's text), and an arrow; the whole row opens what it shows.
 */
export class JournalEntryRow extends UIObject {
  static override readonly className: string = "JournalEntryRow";

  declare mConstructorParams: JournalEntryRowOptions | undefined;
  mData: ReplyRecord = {};

  override initialize(options: JournalEntryRowOptions): void {
    super.initialize(options);
    const data = isRecord(options.data) ? options.data : {};
    this.mData = data;
    const { month, day } = journalDay(data.journal_date);

    const second = readText(options.isDescription === true ? data.journal_description : data.content_name);
    const row = buildTree({
      style: "journal_entry_row",
      children: [
        {
          style: "journal_entry_date",
          children: [
            { style: "journal_entry_month", interior: textMarkup(month) },
            { style: "journal_entry_day", interior: textMarkup(day) },
          ],
        },
        {
          style: "journal_entry_text",
          children: [
            {
              style: "journal_entry_heading",
              interior: textMarkup(journalRowHeading(data, options.course_name)),
            },
            { style: "journal_entry_name", interior: textMarkup(second) },
          ],
        },
        { style: "journal_entry_open" },
      ],
    });
    const name = row.querySelector<HTMLElement>(".journal_entry_name") as HTMLElement;
    // The arrow is a plain image, without an id, which trees do not make.
    const arrow = document.createElement("img");
    arrow.src = resourceImage("ICON_ARROW_RIGHT_COLOR") ?? "";
    arrow.alt = "";
    row.lastElementChild?.append(arrow);
    this.mDiv = row;
    truncateToHeight(name, { height: SECOND_LINE_HEIGHT_PX }, this.owner);

    const onViewPost = options.onViewPost;
    if (typeof onViewPost !== "function") return;
    const view = () => onViewPost(data);
    makePressable(this.owner, row, view);
  }
}
