import "./taggableInput.css";
import { ownedCall } from "../app/ownedRequest.ts";
import { currentShellHost } from "../app/shellHost.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import type { User } from "../services/model/User.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { UIObject } from "../ui/UIObject.ts";

export interface TaggingPanelOptions {
  /** Called with the member the user picks. */
  onTag: (user: User) => void;
}

/**
 * The members offered to a mention: those whose name holds the text typed after the at
 * sign, found by the service's user search; a press on one picks it. Only the reply to the
 * latest text is shown.
 */
export class TaggingPanel extends UIObject {
  static override readonly className: string = "TaggingPanel";
  static readonly PROMPT = "Type a name";
  static readonly NONE_FOUND = "No members found";

  mOptions: TaggingPanelOptions | undefined;
  mList!: HTMLElement;
  mNote!: HTMLElement;
  /** The text the list is for. */
  mName: string | undefined;

  override initialize(options: TaggingPanelOptions): void {
    super.initialize(options);
    this.mOptions = options;
    const panel = buildTree({
      style: "tagging_panel",
      children: [{ style: "tagging_note" }, { style: "tagging_list" }],
    });
    this.mNote = panel.firstElementChild as HTMLElement;
    this.mNote.setAttribute("role", "status");
    this.mList = panel.lastElementChild as HTMLElement;
    this.mList.setAttribute("role", "listbox");
    this.mList.setAttribute("aria-label", "Members");
    this.mDiv = panel;
    this.showNote(TaggingPanel.PROMPT);
  }

  /** Offers the members whose name holds the text. */
  updateList(name: string): void {
    const search = name.replace(/\u00a0/g, " ").trim();
    if (search === this.mName) return;
    this.mName = search;
    if (search === "") {
      this.showMembers([]);
      this.showNote(TaggingPanel.PROMPT);
      return;
    }
    const services = currentShellHost()?.mServices;
    if (!services) return;
    ownedCall<unknown, string>(
      this.owner,
      (found, failed) => services.UserSearch({ search }, found, failed),
      (found) => {
        if (search !== this.mName) return;
        const members = (Array.isArray(found) ? found : [found]).filter(
          (member): member is User => typeof member === "object" && member !== null,
        );
        this.showMembers(members);
        this.showNote(members.length === 0 ? TaggingPanel.NONE_FOUND : "");
      },
      (message) => {
        if (search !== this.mName) return;
        this.showMembers([]);
        this.showNote(message);
      },
    );
  }

  private showMembers(members: readonly User[]): void {
    this.mList.replaceChildren();
    for (const member of members) {
      const row = buildTree({ style: "tagging_member", interior: textMarkup(member.fullName()) });
      const pick = (): void => this.mOptions?.onTag(member);
      // The press keeps the focus in the input that is being written.
      this.owner.listen(row, "mousedown", (event) => event.preventDefault());
      makePressable(this.owner, row, pick, { label: member.fullName() });
      row.setAttribute("role", "option");
      this.mList.appendChild(row);
    }
  }

  private showNote(text: string): void {
    this.mNote.textContent = text;
    this.mNote.hidden = text === "";
  }
}
