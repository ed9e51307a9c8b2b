import type { Owner } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";
import type { Analytics } from "../platform/Analytics.ts";
import type { DeviceBridge } from "../platform/DeviceBridge.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import { ACTIVITY_REPORT_ENDPOINT } from "../services/frameworkEndpoints.ts";
import { webRootAddress } from "../services/serviceAddresses.ts";
import type { Wendle_Api } from "../services/Wendle_Api.ts";
import { ownedCall, silentFailure } from "./ownedRequest.ts";

const SCREEN_VIEW_EVENT = "screen_view";

/**
 * One screen view to the first receiver the page offers: the device's analytics plugin, else
 * nothing when the older page tracker is there, else the page's analytics tag.
 */
export function trackScreen(bridge: DeviceBridge, analytics: Analytics, name: string): void {
  if (bridge.analytics) {
    bridge.analytics.setScreenName(name);
    return;
  }
  if (analytics.hasOlderTracker()) return;
  analytics.sendTagEvent(SCREEN_VIEW_EVENT, { screen_name: name });
}

/** One event to the first receiver the page offers, as `trackScreen` chooses it. */
export function trackEvent(
  bridge: DeviceBridge,
  analytics: Analytics,
  name: string,
  category: string | undefined,
  label: string | undefined,
): void {
  if (bridge.analytics) {
    bridge.analytics.logEvent(name, { category: category ?? "", label: label ?? "" });
    return;
  }
  if (analytics.hasOlderTracker()) return;
  analytics.sendTagEvent(name, { event_category: category ?? "", event_label: label ?? "" });
}

/** Reports an activity to the school's server; nothing waits for it and its outcome is ignored. */
export function reportActivity(
  api: Pick<Wendle_Api, "Request">,
  owner: Owner,
  baseUrl: unknown,
  fields: { link: unknown; action: unknown; category: unknown; label: unknown },
): void {
  if (typeof baseUrl !== "string" || baseUrl === "") {
    Environment.LOG("No base address for the activity report");
    return;
  }
  const { action, category, label, link } = fields;
  const fieldsSent: RequestFields = { action, category, label, link };
  ownedCall(
    owner,
    (ok, fail) => api.Request(webRootAddress(ACTIVITY_REPORT_ENDPOINT, baseUrl), fieldsSent, ok, fail),
    () => {},
    silentFailure("The activity report"),
  );
}
