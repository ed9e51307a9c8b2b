/*
 * Runs downloadUrl against a fake bridge and a fake host, and reads the outcome from the bridge's
 * calls and the host's log. The download helper installs a bridge built from the test's script,
 * starts the download as on a device and waits for the promise callbacks; transfer then reads back
 * the arguments the bridge recorded. The cases cover the saved name, the choice of folder, opening
 * or sharing, failure, and the fallback of opening the address outside the app.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { FakeDeviceBridge, type FakeDeviceBridgeScript } from "../testing/FakeDeviceBridge.ts";
import { FakeShellHost } from "../testing/FakeShellHost.ts";
import * as downloads from "./downloads.ts";

let host: FakeShellHost;
let bridge: FakeDeviceBridge;

beforeEach(() => {
  host = new FakeShellHost({ onDevice: true });
});

afterEach(() => setDeviceBridge(BROWSER_DEVICE_BRIDGE));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The spaces matter: the transfer gets them as %20, while opening outside the app gets the address
 * as it stands.
 */
const ADDRESS = "https://files.example/books/Grace and Truth.pdf";

async function download(script: FakeDeviceBridgeScript, fileName: string, share?: boolean): Promise<void> {
  bridge = new FakeDeviceBridge(script);
  setDeviceBridge(bridge);
  downloads.downloadUrl(host, ADDRESS, fileName, share, true);
  await settle();
}

function transfer(): unknown[] | undefined {
  return bridge.calls.find((call) => call.member === "fileTransfer.download")?.args;
}

describe("the saved file's name", () => {
  // The name is cut at slashes and backslashes and its last part kept, so ../../etc/passwd gives
  // passwd. After notes/ that part is empty, and like a bare .. it is replaced by download.
  it.each([
    ["Grace and Truth.pdf", "Grace%20and%20Truth.pdf"],
    ["Évangile.pdf", "%C3%89vangile.pdf"],
    ["../../etc/passwd", "passwd"],
    ["books/../../secret.pdf", "secret.pdf"],
    ["..\\..\\autoexec.bat", "autoexec.bat"],
    ["/absolute/file.txt", "file.txt"],
    ["..", "download"],
    ["notes/", "download"],
  ])("%j is saved as %j inside the documents folder", async (fileName, saved) => {
    await download({}, fileName);
    expect(transfer()).toEqual([encodeURI(ADDRESS), `file:///documents/${saved}`]);
  });
});

describe("a download on the device", () => {
  it("into the data folder when there is no documents folder, then opened by its type", async () => {
    // This folder has no closing slash, so one is added before the file name.
    await download(
      { files: { dataDirectory: "file:///data" }, downloadedMimeType: "application/epub+zip" },
      "a.epub",
    );
    expect(bridge.calls.map((call) => [call.member, ...call.args])).toEqual([
      ["fileTransfer.download", encodeURI(ADDRESS), "file:///data/a.epub"],
      ["fileOpener.open", "file:///data/a.epub", "application/epub+zip"],
    ]);
    expect(host.take()).toEqual(["loading on", "loading off"]);
  });

  it("shared instead of opened when asked", async () => {
    await download({}, "a.pdf", true);
    expect(bridge.calls.map((call) => call.member)).toEqual(["fileTransfer.download", "shareSheet.share"]);
  });

  it("opens outside the app when no app opens the file", async () => {
    await download({ openFails: true }, "a.pdf");
    // Opening fails in a promise of its own, started after the download's; this extra turn gives
    // its fallback time to run.
    await settle();
    expect(host.take()).toEqual(["loading on", "loading off", `open outside ${ADDRESS}`]);
  });

  // An empty message is falsy, so the second row falls back to the default text.
  it.each([
    ["with its message", "Disk full", "alert Disk full"],
    ["without one", "", "alert Cannot download file"],
  ])("a failed download shows one alert %s", async (_case, failure, alert) => {
    await download({ downloadFailure: failure }, "a.pdf");
    expect(host.take()).toEqual(["loading on", "loading off", alert]);
  });

  // The folder is checked before the loading sign goes up, so the log holds no loading entries.
  it("without a folder, opens the address outside the app", async () => {
    await download({ files: {} }, "a.pdf");
    expect(host.take()).toEqual([`open outside ${ADDRESS}`]);
  });
});

it("a download in a browser opens the address outside the app", () => {
  setDeviceBridge(new FakeDeviceBridge());
  downloads.downloadUrl(host, ADDRESS, "a.pdf", false, false);
  expect(host.take()).toEqual([`open outside ${ADDRESS}`]);
});
