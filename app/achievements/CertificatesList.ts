/*
 * Builds the certificates section of a screen from raw reply records and opens the pop-up of a
 * single certificate. initialize builds the tree, keeps its two containers, appends it to the
 * element given, then adds the button and a row for each usable record. Each row has a Certificate
 * of its own, which a press hands to showCertificate. That function is exported because activity
 * rows open the same pop-up once they have loaded a certificate.
 */
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { resourceIcon } from "../controls/resourceIcons.ts";
import { addressOfRoute, appHost, routeInsideApp } from "../host/appHost.ts";
import { Certificate } from "./Certificate.ts";
import { CertificateRow } from "./CertificateRow.ts";
import { CertificateViewPanel } from "./CertificateViewPanel.ts";
import "./certificates.css";

export interface CertificatesListOptions {
  certificates?: unknown[];
  /** The element the list is appended to. */
  replacement: HTMLElement;
}

/** Opens the certificate pop-up on the shell's pop-up controller, with its own fade. */
export function showCertificate(certificate: Certificate): void {
  const popup = new CertificateViewPanel();
  popup.initialize({ certificate });
  // While the app has no message controller, the optional call does nothing: the panel is built
  // but not shown.
  appHost().mMessageController?.show(popup);
}

/**
 * The member's certificates on the courses screen: one row each, a press on a row opening its
 * pop-up, and "SEE ALL CERTIFICATES", which opens the achievements screen on its certificates tab.
 */
export class CertificatesList extends UIObject {
  static override readonly className: string = "CertificatesList";

  mRows: CertificateRow[] = [];
  $rows: HTMLElement | undefined;
  $button: HTMLElement | undefined;

  override initialize(options: CertificatesListOptions): void {
    super.initialize(options);
    this.mDiv = buildTree({
      id: "certificates_list_section",
      children: [{ style: "certificates_rows" }, { style: "see_all_btn_container" }],
    });
    // Both containers must be found before makeButton and initCertRows run, since each of them
    // simply returns when its container is undefined.
    this.$rows = this.mDiv.querySelector<HTMLElement>(".certificates_rows") ?? undefined;
    this.$button = this.mDiv.querySelector<HTMLElement>(".see_all_btn_container") ?? undefined;
    options.replacement.append(this.mDiv);
    this.makeButton();
    this.initCertRows(options.certificates ?? []);
  }

  private makeButton(): void {
    const container = this.$button;
    if (!container) return;
    this.owner.own(new BaseCSSButton()).initialize({
      container,
      buttonStyle: "flat_button",
      text: textMarkup("SEE ALL CERTIFICATES"),
      svg_icon: resourceIcon("ICON_ARROW_RIGHT_LIGHT"),
      click: () => this.onSeeAllCertsClick(),
    });
  }

  /**
   * Adds to what is there: neither mRows nor the container is emptied, so a second call puts its
   * rows after the first ones.
   */
  initCertRows(records: unknown[]): void {
    const rows = this.$rows;
    if (!rows) return;
    for (const record of records) {
      // An entry that is no record is skipped, so mRows can be shorter than the list given and an
      // index in one need not fit the other.
      if (!isRecord(record)) continue;
      const certificate = new Certificate();
      certificate.initialize(record);
      const row = this.owner.own(new CertificateRow());
      row.initialize({ certificate, container: rows });
      const element = row.getDiv();
      if (element) {
        makePressable(this.owner, element, () => showCertificate(certificate));
      }
      this.mRows.push(row);
    }
  }

  /** The achievements screen's address with its certificates tab. */
  onSeeAllCertsClick(): void {
    const address = addressOfRoute("navigate.achievements");
    // With no address for the route, the press does nothing.
    if (address !== undefined) routeInsideApp(`${address}?tab=certificates`);
  }
}
