import { failureText, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { readRecords } from "../../framework/services/model/readers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { fadeIn, fadeOut } from "../controls/fade.ts";
import { InputBox } from "../controls/InputBox.ts";
import { SearchBox } from "../controls/SearchBox.ts";
import { appHost } from "../host/appHost.ts";
import { type CourseOption, type ModeratorEntry, ModeratorsTabTableRow } from "./ModeratorsTabTableRow.ts";
import {
  buildSectionLoader,
  fadeLoader,
  LatestRequest,
  NO_RESULTS,
  showRows,
  slot,
  TablePager,
} from "./tabParts.ts";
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
export class ModeratorsTab extends UIObject {
  static override readonly className: string = "ModeratorsTab";

  declare mConstructorParams: ModeratorsTabOptions | undefined;
  mSearch = "";
  mPageIndex = 0;
  readonly mFilterOption = "";
  /** The address typed last, and whether it can be invited. */
  mInviteAddress: string | undefined;
  mInviteValid = false;
  mSearchBox: SearchBox | undefined;
  mInviteBox: InputBox | undefined;
  mInviteButton: BaseCSSButton | undefined;
  readonly mPager = new TablePager(
    this.owner,
    () => this.mDiv?.querySelector<HTMLElement>(".tracker_table_footer") ?? undefined,
    (page) => this.onPageUpdate(page),
  );
  private mLoaderArea: HTMLElement | undefined;
  private mTable: HTMLElement | undefined;
  private mNoResults: HTMLElement | undefined;
  private mRowsArea: HTMLElement | undefined;
  private mInviteHolder: HTMLElement | undefined;
  private readonly mLoads = new LatestRequest(this.owner);
  private readonly mRows = new LatestRequest(this.owner);

  override initialize(options: ModeratorsTabOptions = {}): void {
    super.initialize(options);
    const admin = isSuperAdmin();
    const root = buildTree({
      id: "moderators_tab_section",
      style: "tracker_tab",
      children: [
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
        { style: "tracker_no_results", show: false, interior: textMarkup(NO_RESULTS) },
        {
          style: "tracker_table moderators_table",
          children: [
            {
              style: "tracker_table_header",
              children: ["Moderators", "Courses", "Alert New Accounts"].map((text) => ({
                htmlType: "Span",
                style: "tracker_cell",
                interior: textMarkup(text),
              })),
            },
            { style: "tracker_table_rows" },
            { style: "tracker_table_footer" },
          ],
        },
        { style: "tracker_loader_area" },
      ],
    });
    this.mDiv = root;
    this.mLoaderArea = slot(root, "tracker_loader_area");
    this.mTable = slot(root, "tracker_table");
    this.mNoResults = slot(root, "tracker_no_results");
    this.mRowsArea = slot(root, "tracker_table_rows");
    buildSectionLoader(this.owner, this.mLoaderArea);
    this.mSearch = "";
    this.mPageIndex = 0;
    const search = this.owner.own(new SearchBox());
    search.initialize({
      container: slot(root, "tracker_search"),
      placeholder: "Search User...",
      onSearch: (text) => this.onSearch(text),
    });
    this.mSearchBox = search;
    if (admin) this.buildInviteForm(root);
    options.container?.append(root);
  }

  /** The current page of the current search, again. */
  onRefreshRows(): void {
    this.loadData();
  }

  onSearch(text: string): void {
    this.mSearch = text;
    this.mPageIndex = 0;
    this.loadData();
  }

  onPageUpdate(page: number): void {
    this.mPageIndex = page - 1;
    this.loadData();
  }

  /** One page; only the latest request's reply is shown. */
  loadData(): void {
    const load = this.mLoads.next();
    fadeLoader(this.owner, this.mLoaderArea, true);
    ownedRequest(
      load,
      MODERATORS_LIST_ENDPOINT,
      { filter_option: this.mFilterOption, search_value: this.mSearch, page_index: this.mPageIndex },
      (reply) => {
        fadeLoader(this.owner, this.mLoaderArea, false);
        if (!Array.isArray(reply.moderators)) return;
        const entries = readRecords(reply.moderators) as ModeratorEntry[];
        showRows(this.owner, this.mTable, this.mNoResults, entries.length > 0);
        if (entries.length === 0) return;
        this.buildRows(entries);
        this.mPager.show(this.mPageIndex, reply.total_pages);
      },
      () => fadeLoader(this.owner, this.mLoaderArea, false),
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

  private buildRows(entries: ModeratorEntry[]): void {
    const area = this.mRowsArea;
    if (!area) return;
    const rows = this.mRows.next();
    area.replaceChildren();
    for (const entry of entries) {
      const row = rows.own(new ModeratorsTabTableRow());
      row.initialize({
        moderator: entry,
        container: area,
        allCourses: this.mConstructorParams?.allCourses ?? [],
      });
    }
  }
}
