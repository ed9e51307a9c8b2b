import { refuse, success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";

/** The proxy's record of one OSIS reference: its passage groups, or the reasons it has none. */
export interface StoredPassage {
  osis: string;
  data?: unknown[];
  errorResponses?: { reason: string }[];
}

/** Kept for tests: each activity report as it came. */
export interface ActivityReport {
  action: string;
  category: string;
  label: string;
  link: string;
}

export const libraryEndpoints: EndpointTable = {
  /** The passages of an OSIS reference in a translation; an unknown reference gives its reason. */
  "../custom_api/api_proxy_osis.php": ({ fields, store }) => {
    const osis = textField(fields, "osis");
    const translation = textField(fields, "translation");
    if (translation === "") return refuse("No translation");
    const found = store.list<StoredPassage>("passages").find((passage) => passage.osis === osis);
    if (!found) return { errorResponses: [{ reason: `No passage for ${osis}` }] };
    const { osis: _osis, ...reply } = found;
    return reply;
  },

  /** An activity report is kept and answered; nothing reads the answer. */
  "../custom_api/api_analytics_report.php": ({ fields, store }) => {
    const report: ActivityReport = {
      action: textField(fields, "action"),
      category: textField(fields, "category"),
      label: textField(fields, "label"),
      link: textField(fields, "link"),
    };
    store.list<ActivityReport>("activityReports").push(report);
    return success();
  },
};
