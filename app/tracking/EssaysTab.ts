import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { ModerationThreadsTab } from "./ModerationThreadsTab.ts";
import { ESSAYS_ENDPOINT } from "./trackingEndpoints.ts";

/**
 * The ESSAYS tab: the essays students handed in, 25 a page, by search and switches, each row
 * approvable. It keeps the course, module and task it was made with and loads as it is made.
 */
export class EssaysTab extends ModerationThreadsTab {
  static override readonly className: string = "EssaysTab";

  protected override endpoint(): string {
    return ESSAYS_ENDPOINT;
  }

  protected override rootId(): string {
    return "essays_tab_section";
  }

  protected override thirdSwitchLabel(): string {
    return "Show Approved";
  }

  protected override essayRows(): boolean {
    return true;
  }

  /** Only an id above 0 filters: "all" (-1), 0 and none go empty. */
  protected override idValue(id: number): number | string {
    return id > 0 ? id : "";
  }

  /** The service's field that no state of this tab sets goes without a value. */
  protected override ownFields(): RequestFields {
    return { only_completed: false, only_approved: this.mThirdSwitch, include_moderated: undefined };
  }

  /** The first page, with the switches as they start. */
  protected override afterSearchBox(): void {
    this.loadData();
  }
}
