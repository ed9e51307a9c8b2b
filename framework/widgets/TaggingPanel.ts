import "./taggableInput.css";
import { Wendle_App } from "../app/Wendle_App.ts";
import type { User } from "../services/model/User.ts";
import { actAsButton } from "../ui/buttonRole.ts";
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
    const panel = document.createElement("div");
    panel.className = "tagging_panel";
    this.mNote = document.createElement("div");
    this.mNote.className = "tagging_note";
    this.mNote.setAttribute("role", "status");
    this.mList = document.createElement("div");
    this.mList.className = "tagging_list";
    this.mList.setAttribute("role", "listbox");
    this.mList.setAttribute("aria-label", "Members");
    panel.append(this.mNote, this.mList);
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
    const services = Wendle_App.INSTANCE?.Services;
    if (!services) return;
    services.UserSearch(
      { search },
      (found) => {
        if (this.owner.isDisposed || search !== this.mName) return;
        const members = (Array.isArray(found) ? found : [found]).filter(
          (member): member is User => typeof member === "object" && member !== null,
        );
        this.showMembers(members);
        this.showNote(members.length === 0 ? TaggingPanel.NONE_FOUND : "");
      },
      (message) => {
        if (this.owner.isDisposed || search !== this.mName) return;
        this.showMembers([]);
        this.showNote(message);
      },
    );
  }

  private showMembers(members: readonly User[]): void {
    this.mList.replaceChildren();
    for (const member of members) {
      const row = document.createElement("div");
      row.className = "tagging_member";
      row.textContent = member.fullName();
      const pick = (): void => this.mOptions?.onTag(member);
      // The press keeps the focus in the input that is being written.
      this.owner.listen(row, "mousedown", (event) => event.preventDefault());
      this.owner.listen(row, "click", pick);
      actAsButton(this.owner, row, member.fullName(), pick);
      row.setAttribute("role", "option");
      this.mList.appendChild(row);
    }
  }

  private showNote(text: string): void {
    this.mNote.textContent = text;
    this.mNote.hidden = text === "";
  }
}
