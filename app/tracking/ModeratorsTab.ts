import { failureText, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { fadeIn, fadeOut } from "../controls/fade.ts";
import { InputBox } from "../controls/InputBox.ts";
import { appHost } from "../host/appHost.ts";
import { type CourseOption, type ModeratorEntry, ModeratorsTabTableRow } from "./ModeratorsTabTableRow.ts";
import { TrackerTableTab } from "./TrackerTableTab.ts";
import { slot } from "./tabParts.ts";
import { INVITE_MODERATOR_ENDPOINT, MODERATORS_LIST_ENDPOINT } from "./trackingEndpoints.ts";
import { isSuperAdmin } from "./trackingRoles.ts";

export interface ModeratorsTabOptions {
  allCourses?: readonly CourseOption[];
  filter?: string;
  container?: HTMLElement;
}

/** How long the Submit Invite button fades, in seconds. */
const INVITE_FADE_SECONDS = 0.4;
/** How long the invitation's outcome stays on the loading message, in ms. */
const INVITE_MESSAGE_MS = 1500;

const LOCAL_RUN = `[^\\s@"<>()\\[\\]\\\\.,;:]+`;
const INVITE_ADDRESS = new RegExp(
  `^(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|".+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$`,
);

/** Whether the whole text is an address a moderator can be invited at. */
export function validateInvite(address: string): boolean {
  return INVITE_ADDRESS.test(address);
}

/**
 * The MODERATORS tab: the school's moderators page by page, searched by the service, each row
 * with their courses and alerts; the super admin invites new moderators by e-mail.
 */
export class ModeratorsTab extends TrackerTableTab {
  static override readonly className: string = "ModeratorsTab";

  declare mConstructorParams: ModeratorsTabOptions | undefined;
  readonly mFilterOption = "";
  /** The address typed last, and whether it can be invited. */
  mInviteAddress: string | undefined;
  mInviteValid = false;
  mInviteBox: InputBox | undefined;
  mInviteButton: BaseCSSButton | undefined;
  private mInviteHolder: HTMLElement | undefined;

  override initialize(options: ModeratorsTabOptions = {}): void {
    super.initialize(options);
    const admin = isSuperAdmin();
    const root = this.buildTable({
      id: "moderators_tab_section",
      style: "tracker_tab",
      tableStyle: "moderators_table",
      headers: ["Moderators", "Courses", "Alert New Accounts"],
      filters: [
        {
          style: "tracker_filter_row",
          children: [
            { style: "tracker_search" },
            {
              style: "moderators_invite",
              if: admin,
              children: [{ style: "moderators_invite_field" }, { style: "moderators_invite_submit" }],
            },
          ],
        },
      ],
    });
    this.mSearch = "";
    this.mPageIndex = 0;
    this.buildSearch(root);
    if (admin) this.buildInviteForm(root);
    options.container?.append(root);
  }

  /** The current page of the current search, again. */
  onRefreshRows(): void {
    this.loadData();
  }

  onPageUpdate(page: number): void {
    this.onPagerPage(page);
  }

  /** One page; only the latest request's reply is shown. */
  loadData(): void {
    this.loadPage<ModeratorEntry>(
      MODERATORS_LIST_ENDPOINT,
      { filter_option: this.mFilterOption, search_value: this.mSearch, page_index: this.mPageIndex },
      {
        list: "moderators",
        fill: (rows, area, entries) => {
          for (const entry of entries) {
            const row = rows.own(new ModeratorsTabTableRow());
            row.initialize({
              moderator: entry,
              container: area,
              allCourses: this.mConstructorParams?.allCourses ?? [],
            });
          }
        },
      },
    );
  }

  /** Every edit of the e-mail field: the address kept and tested; the button shows for a valid one. */
  onModInviteKeyup(text: string): void {
    this.mInviteAddress = text;
    const valid = validateInvite(text);
    const changed = valid !== this.mInviteValid;
    this.mInviteValid = valid;
    const holder = this.mInviteHolder;
    if (!holder || !changed) return;
    if (valid) fadeIn(this.owner, holder, INVITE_FADE_SECONDS);
    else fadeOut(this.owner, holder, INVITE_FADE_SECONDS);
  }

  /** Sends the invitation, for the super admin only; the outcome shows on the loading message. */
  onInviteSubmit(): void {
    if (!isSuperAdmin() || !this.mInviteValid) return;
    const host = appHost();
    host.showLoadingMessage("Sending Invitation");
    const done = (text: string) => {
      host.showLoadingMessage(text);
      host.hideLoadingMessage(INVITE_MESSAGE_MS);
      this.loadData();
    };
    ownedRequest(
      this.owner,
      INVITE_MODERATOR_ENDPOINT,
      { email: this.mInviteAddress ?? "" },
      (reply) => {
        if (reply.success === "true") {
          this.mInviteBox?.clear();
          this.onModInviteKeyup("");
          done("Invitation Sent");
        } else done(failureText(reply));
      },
      (failure) => done(failureText(failure)),
    );
  }

  private buildInviteForm(root: HTMLElement): void {
    const field = this.owner.own(new InputBox());
    field.initialize({
      container: slot(root, "moderators_invite_field"),
      placeholder: "Email",
      type: "email",
      ariaLabel: "Email of the moderator to invite",
      onKeyup: (text) => this.onModInviteKeyup(text),
    });
    this.mInviteBox = field;
    const holder = slot(root, "moderators_invite_submit");
    holder.style.display = "none";
    this.mInviteHolder = holder;
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container: holder,
      buttonStyle: "secondary_button",
      text: textMarkup("Submit Invite"),
      click: () => this.onInviteSubmit(),
    });
    this.mInviteButton = button;
  }
}
