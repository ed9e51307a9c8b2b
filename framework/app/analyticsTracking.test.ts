/*
 * Checks which receiver gets a screen view or an event, and what an activity report sends. Each
 * tracking row pairs a device bridge with page analytics, makes the same two calls and compares
 * what both sides recorded, so a double report would show as well. The report tests record
 * requests as text in an array shared with the fake API.
 */
import { describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { BROWSER_DEVICE_BRIDGE } from "../platform/DeviceBridge.ts";
import { FakeAnalytics } from "../testing/FakeAnalytics.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { FakeRequests } from "../testing/RecordingShellApp.ts";
import { reportActivity, trackEvent, trackScreen } from "./analyticsTracking.ts";

describe("screen views and events", () => {
  it.each([
    {
      receiver: "the device plugin, and not the web tag as well",
      bridge: () => new FakeDeviceBridge(),
      analytics: new FakeAnalytics(true, true),
      device: [
        { member: "analytics.setScreenName", args: ["/courses/intro"] },
        { member: "analytics.logEvent", args: ["Share", { category: "Open", label: "/courses/intro" }] },
      ],
      page: [],
    },
    {
      receiver: "nothing while the older page tracker is there",
      // The analytics here differ from the next row only in the third argument, which turns the
      // older tracker on: the tag is there too, yet must stay silent.
      bridge: () => BROWSER_DEVICE_BRIDGE,
      analytics: new FakeAnalytics(true, true, true),
      device: [],
      page: [],
    },
    {
      receiver: "the web tag",
      bridge: () => BROWSER_DEVICE_BRIDGE,
      analytics: new FakeAnalytics(true, true),
      device: [],
      page: [
        { member: "tag", args: ["screen_view", { screen_name: "/courses/intro" }] },
        { member: "tag", args: ["Share", { event_category: "Open", event_label: "/courses/intro" }] },
      ],
    },
    {
      receiver: "nobody when the page has no receiver",
      bridge: () => BROWSER_DEVICE_BRIDGE,
      analytics: new FakeAnalytics(false, false),
      device: [],
      page: [],
    },
  ])("go to $receiver", ({ bridge, analytics, device, page }) => {
    const deviceBridge = bridge();
    trackScreen(deviceBridge, analytics, "/courses/intro");
    trackEvent(deviceBridge, analytics, "Share", "Open", "/courses/intro");
    // Only the fake bridge records calls; for the browser bridge an empty list takes their place.
    expect(deviceBridge instanceof FakeDeviceBridge ? deviceBridge.calls : []).toEqual(device);
    expect(analytics.calls).toEqual(page);
  });
});

describe("activity reports", () => {
  // With "/" as web root the page's origin is put in front. Without a base address the report
  // returns before any request is made.
  it.each([
    [
      "go to the school's server",
      "https://school.test/",
      [
        "request https://school.test/custom_api/api_analytics_report.php action=Open&category=Course&label=Intro&link=%2Fcourses%2Fintro",
      ],
    ],
    [
      "go below a web root that is a path, beside the API folder",
      "/",
      [
        `request ${location.origin}/custom_api/api_analytics_report.php action=Open&category=Course&label=Intro&link=%2Fcourses%2Fintro`,
      ],
    ],
    ["are not sent without a base address", undefined, []],
  ])("%s", (_name, base, requests) => {
    const events: string[] = [];
    // The link is given first but expected last, because reportActivity builds its own record in
    // the order action, category, label, link.
    reportActivity(new FakeRequests(events), new Owner(), base, {
      link: "/courses/intro",
      action: "Open",
      category: "Course",
      label: "Intro",
    });
    expect(events).toEqual(requests);
  });
});
