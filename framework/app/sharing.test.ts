/*
 * Exercises sharing through a fake shell host that records events and a fake device bridge that
 * records calls to the sharing sheet. With a sheet available, the text and address go to the
 * device; without one, content opens the share pop-up and a file opens outside the app. The pop-up
 * tests follow the host's single slot, mShareUrlPopupPanel, which decides whether another pop-up
 * may open and whether a callback still counts. The device bridge is shared state, so it is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { Content } from "../services/model/Content.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { FakeShellHost } from "../testing/FakeShellHost.ts";
import { registerRecordingPanels, unregisterRecordingPanels } from "../testing/RecordingShellApp.ts";
import * as sharing from "./sharing.ts";

let host: FakeShellHost;

// A new host for each test starts with an empty pop-up slot; a slot still filled would make
// shareUrl return nothing.
beforeEach(() => {
  registerRecordingPanels();
  host = new FakeShellHost();
});

afterEach(() => {
  unregisterRecordingPanels();
  // The bridge is set for the whole module, so a fake left in place would reach the tests that
  // follow.
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
});

/**
 * A zero timer fires after the promise callbacks already queued, so the handlers attached to the
 * sheet's result have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes an item with one bucket, since the public address depends on the first bucket's name.
 * Members in extra are spread last and so can replace the ones given here.
 */
function content(bucket: string, id: number, extra: Record<string, unknown> = {}): Content {
  const item = new Content();
  item.initialize({
    content_id: id,
    content_name: "Life of Jesus",
    buckets: [{ bucket_id: 1, bucket_name: bucket }],
    ...extra,
  });
  return item;
}

describe("the share pop-up", () => {
  it("opens once, titled Share when no title is given; the second call returns nothing", () => {
    const first = sharing.shareUrl(
      host,
      "https://school.example/2/300",
      undefined,
      "Read this",
      undefined,
      undefined,
    );
    const second = sharing.shareUrl(host, "https://school.example/2/301", "Other", "", undefined, undefined);
    expect(first).toBe(host.mShareUrlPopupPanel);
    // The second call stops at the filled slot, so the options below still hold address 300 and
    // not 301.
    expect(second).toBeUndefined();
    expect(host.panel("mShareUrlPopupPanel").options).toMatchObject({
      url: "https://school.example/2/300",
      title: "Share",
      shareText: "Read this",
    });
    // Just one blur and one show, so the refused call left no trace. The blur is held before the
    // panel appears.
    expect(host.take()).toEqual(["blur on", "show ShareUrlPanel slideUp"]);
  });

  // Each way out runs its own callback: sharing runs the completion, cancelling runs the on-hide
  // callback and not the completion.
  it.each([
    ["a share link", "onShare", ["completion"]],
    ["cancel", "onCancel", ["on hide"]],
  ])("%s closes it after its callback", (_case, callback, first) => {
    sharing.shareUrl(
      host,
      "https://school.example/2/300",
      "Share",
      "",
      () => host.events.push("completion"),
      () => host.events.push("on hide"),
    );
    // Drops the events of opening, so that the expectation below covers closing alone.
    host.take();
    const panel = host.panel("mShareUrlPopupPanel");
    panel.call(callback);
    // The first call empties the slot, so this repeat no longer finds its panel there and does
    // nothing. Without that check the callback and the hide would appear twice.
    panel.call(callback);
    // The caller's callback comes first, while the pop-up is still showing; then the panel is
    // hidden and the blur released.
    expect(host.take()).toEqual([...first, "hide ShareUrlPanel slideUp", "blur off"]);
    expect(host.mShareUrlPopupPanel).toBeUndefined();
  });

  it.each([["onShare"], ["onCancel"]])(
    "a late %s of a closed pop-up leaves the next one open and runs nothing",
    (callback) => {
      // Returns a function that adds the event only when called, so each of the four callbacks can
      // be recognised by its name.
      const record = (event: string) => () => host.events.push(event);
      sharing.shareUrl(
        host,
        "https://school.example/2/300",
        "",
        "",
        record("first done"),
        record("first hid"),
      );
      const first = host.panel("mShareUrlPopupPanel");
      // Closes the first pop-up and so frees the slot; otherwise the next shareUrl would return
      // undefined.
      first.call("onShare");
      const second = sharing.shareUrl(
        host,
        "https://school.example/2/301",
        "",
        "",
        record("second done"),
        record("second hid"),
      );
      host.take();
      // The slot is filled again, but by the second panel. The callback compares the slot with its
      // own panel, so checking merely that some pop-up is open would wrongly close the second one.
      first.call(callback);
      expect(host.take()).toEqual([]);
      expect(host.mShareUrlPopupPanel).toBe(second);
    },
  );
});

describe("the public address of a content item", () => {
  it.each([
    ["Resource", 12, "https://school.example/resources/12"],
    ["Solution", 7, "https://school.example/solutions/7"],
    ["Campaign", 9, "https://school.example/campaigns/9"],
    ["Blog", 300, "https://share.example/2/300"],
  ])("a %s with id %i is %s", (bucket, id, address) => {
    Object.assign(host.config, { BASE_URL: "https://school.example/", SHARE_URL: "https://share.example/" });
    expect(sharing.shareUrlForContent(host.config, content(bucket, id))).toBe(address);
  });

  it("without a share address configured, uses the service's base address", () => {
    host.config.BASE_URL = "https://school.example/";
    expect(sharing.shareUrlForContent(host.config, content("Blog", 300))).toBe(
      "https://school.example/2/300",
    );
  });
});

describe("sharing on the device", () => {
  it("a file goes to the sharing sheet alone, by its image address, and the completion gets the result", async () => {
    const bridge = new FakeDeviceBridge({ shareResult: { completed: true, app: "mail" } });
    setDeviceBridge(bridge);
    host.config.SHARE_ANDROID_TITLE = "Share with";
    const results: unknown[] = [];
    sharing.shareFile(host, host.config, "certificate.png", "My certificate", (r) => results.push(r), true);
    // The completion runs only once the sheet's promise resolves, so results would still be empty
    // without this wait.
    await settle();
    expect(bridge.calls).toEqual([
      {
        member: "shareSheet.share",
        args: [
          {
            message: "My certificate",
            files: ["https://images.example.org/certificate.png"],
            chooserTitle: "Share with",
          },
        ],
      },
    ]);
    expect(results).toEqual([{ completed: true, app: "mail" }]);
    // The event carries the name as passed in, while the sheet above got the full image address.
    // No "open outside" event follows, so the file was shared once.
    expect(host.take()).toEqual(["track Global|Share Url|certificate.png"]);
  });

  // The two callbacks are handlers of the same promise step, so a rejected share reaches the
  // failure callback alone.
  it("a failed file share calls the failure callback with the sheet's error, not the completion", async () => {
    setDeviceBridge(new FakeDeviceBridge({ shareFails: true }));
    const seen: string[] = [];
    sharing.shareFile(
      host,
      host.config,
      "certificate.png",
      "My certificate",
      () => seen.push("completed"),
      true,
      (error) => seen.push(`failed: ${(error as Error).message}`),
    );
    await settle();
    expect(seen).toEqual(["failed: sharing failed"]);
  });

  // socialShare takes no failure callback; it swallows the rejection, and the caller learns of a
  // failure only by the completion not running.
  it("a failed share runs no completion", async () => {
    setDeviceBridge(new FakeDeviceBridge({ shareFails: true }));
    const results: unknown[] = [];
    sharing.socialShare(
      host,
      "Read",
      "Life of Jesus",
      "https://x.example/",
      "Pick",
      () => results.push(1),
      true,
    );
    await settle();
    expect(results).toEqual([]);
  });

  it("a content item shares its own text and address", () => {
    const bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    // The host itself must be on the device here, because shareExternalContent passes on to
    // host.socialShare without its onDevice argument.
    host = new FakeShellHost({ onDevice: true });
    const item = content("Blog", 300, {
      share_description: "Come and read",
      share_url: "https://s.example/300",
    });
    sharing.shareExternalContent(host, host.config, item, true);
    // No wait is needed: the sheet is called before shareExternalContent returns, and only its
    // result comes later.
    expect(bridge.calls.map((call) => call.args[0])).toEqual([
      {
        message: "Come and read",
        subject: "Life of Jesus",
        url: "https://s.example/300",
        chooserTitle: "Pick an app",
      },
    ]);
  });
});

describe("sharing in a browser", () => {
  it("a content item opens the share pop-up with its public address", () => {
    Object.assign(host.config, { BASE_URL: "https://school.example/", SHARECONTENT: "Share this post" });
    const item = content("Resource", 12, { content_social_description: "A resource" });
    // Passing false for onDevice rules out the sheet whatever bridge is set, so the pop-up opens,
    // with SHARECONTENT as its title in place of the default "Share".
    sharing.shareExternalContent(host, host.config, item, false);
    expect(host.panel("mShareUrlPopupPanel").options).toMatchObject({
      url: "https://school.example/resources/12",
      title: "Share this post",
      shareText: "A resource",
    });
  });

  it("a file without a sharing sheet opens outside the app", () => {
    sharing.shareFile(host, host.config, "certificate.png", "", undefined, false);
    // Tracking comes before the choice between sheet and browser, so a file opened outside the app
    // is counted as well.
    expect(host.take()).toEqual([
      "track Global|Share Url|certificate.png",
      "open outside https://images.example.org/certificate.png",
    ]);
  });
});
