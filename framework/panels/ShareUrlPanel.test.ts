/*
 * Checks the share pop-up in three parts: the addresses built for each service, the panel's links,
 * title and Close button, and the copying of the link to the clipboard. Tracking, external opening
 * and the two callbacks all write into one `events` list, so their order can be compared as well
 * as their presence. `sharePopup` only builds the panel, which is enough for the first two parts;
 * the copying tests pass it on to `shown`, because a controller has to show it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../app/Wendle_App.ts";
import { UIController } from "../controller/UIController.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { type ShareUrlOptions, ShareUrlPanel, shareAddresses } from "./ShareUrlPanel.ts";

/**
 * The bases end in a slash, and the expected addresses continue with the service's path directly
 * after it.
 */
const SERVICES = {
  twitterUrl: "https://twitter.test/",
  facebookUrl: "https://facebook.test/",
  linkedInUrl: "https://linkedin.test/",
};
/** A link with a query of its own and a text with characters that mean something in an address. */
const LINK = "https://school.example/2/300?ref=app&cc=intruder@example.org";
/**
 * Left unencoded, the "&" would start a new field and the "#" would cut off the rest of the query.
 */
const TEXT = "Read & pray #1 ?=";

let app: RecordingShellApp;
let events: string[];

beforeEach(() => {
  app = new RecordingShellApp();
  events = [];
  vi.spyOn(app, "trackEvent").mockImplementation((name, category, label) => {
    events.push(`track ${name} ${category} ${label}`);
  });
  // Records the address and opens nothing.
  vi.spyOn(app, "openExternalUrl").mockImplementation((address) => {
    events.push(`open ${address}`);
  });
});

afterEach(() => {
  RecordingShellApp.reset();
  delete Wendle_App.CONFIG.APPNAME;
  document.body.innerHTML = "";
});

/**
 * The given options are spread last, so an explicit `onShare: undefined` removes the default
 * callback. The Close cases rely on that.
 */
function sharePopup(options: Partial<ShareUrlOptions> = {}): ShareUrlPanel {
  const panel = new ShareUrlPanel();
  panel.initialize({
    url: LINK,
    title: "Share",
    shareText: TEXT,
    onShare: () => events.push("onShare"),
    onCancel: () => events.push("onCancel"),
    ...options,
  });
  return panel;
}

function shown(panel: ShareUrlPanel): ShareUrlPanel {
  const controller = new UIController();
  controller.initialize({ div: document.body });
  controller.show(panel, UITransitions.instant);
  return panel;
}

function inside(panel: ShareUrlPanel, selector: string): HTMLElement {
  return panel.mDiv?.querySelector(selector) as HTMLElement;
}

/**
 * Decodes the part after the first "?", which also works for a mailto address. A value that was
 * not encoded whole would show up here as cut short or as additional fields.
 */
function query(address: string): Record<string, string> {
  const start = address.indexOf("?");
  return Object.fromEntries(new URLSearchParams(address.slice(start + 1)));
}

describe("the share addresses", () => {
  const addresses = shareAddresses(LINK, TEXT, "Bible School & Co", SERVICES);

  it.each([
    ["Twitter", addresses.twitter, "https://twitter.test/intent/tweet?", { text: `${TEXT} ${LINK}` }],
    ["Facebook", addresses.facebook, "https://facebook.test/sharer.php?", { u: LINK, desc: TEXT }],
    ["e-mail", addresses.email, "mailto:?", { subject: "Bible School & Co", body: `${TEXT} ${LINK}` }],
    ["LinkedIn", addresses.linkedIn, "https://linkedin.test/shareArticle?", { mini: "true", url: LINK }],
  ])("of %s hold each value whole, and nothing else", (_name, address, start, fields) => {
    expect(address.startsWith(start)).toBe(true);
    // Comparing the whole record proves that the `cc` in the link's own query stays part of the
    // link and does not become a field of the e-mail.
    expect(query(address)).toEqual(fields);
  });

  it("encode every value as an address component", () => {
    // Decoding accepts both "+" and "%20" as a space, so the test above cannot tell them apart.
    // The literal address fixes "%20".
    expect(addresses.facebook).toBe(
      "https://facebook.test/sharer.php?u=https%3A%2F%2Fschool.example%2F2%2F300%3Fref%3Dapp%26cc%3Dintruder%40example.org" +
        "&desc=Read%20%26%20pray%20%231%20%3F%3D",
    );
  });
});

describe("the share pop-up", () => {
  it("builds the links in order, opening outside the app without a handle on this page", () => {
    const panel = sharePopup();
    const links = [...(panel.mDiv?.querySelectorAll<HTMLAnchorElement>("#links_container a") ?? [])];
    // The e-mail link has no target, while the three web links open in a new tab.
    expect(links.map((a) => [a.id, a.target, a.rel, a.getAttribute("aria-label")])).toEqual([
      ["twitter_link", "_blank", "noopener noreferrer", "Share on Twitter"],
      ["facebook_link", "_blank", "noopener noreferrer", "Share on Facebook"],
      ["email_link", "", "noopener noreferrer", "Share on e-mail"],
      ["linkedin_link", "_blank", "noopener noreferrer", "Share on LinkedIn"],
    ]);
    expect(links.map((a) => a.getAttribute("href"))).toEqual([
      panel.mTwitterUrl,
      panel.mFacebookUrl,
      panel.mEmailUrl,
      panel.mLinkedInUrl,
    ]);
  });

  it("reports its opening, and a tapped link tells the opener and opens through the shell", () => {
    const panel = sharePopup();
    inside(panel, "#facebook_link").click();
    // The opening is tracked while the panel is being built, before any tap. After the tap the
    // opener is told first, and then the shell opens the address.
    expect(events).toEqual([`track Share Open ${LINK}`, "onShare", `open ${panel.mFacebookUrl}`]);
  });

  // `onShare` takes precedence: with both callbacks present, Close does not call `onCancel`.
  it.each([
    ["both callbacks", {}, ["onShare"]],
    ["only the cancel callback", { onShare: undefined }, ["onCancel"]],
    ["no callback", { onShare: undefined, onCancel: undefined }, []],
  ])("Close with %s calls %j", (_case, options, expected) => {
    const panel = sharePopup(options);
    // Drops the tracking line written when the panel was built, leaving what Close causes.
    events.length = 0;
    inside(panel, "#cancel_button").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(events).toEqual(expected);
  });

  // The limit lies between these two: 60 characters are still a normal title, 61 are a long one.
  it.each([
    ["60", "x".repeat(60), false],
    ["61", "x".repeat(61), true],
  ])("a title of %s characters sets the long title: %s", (_case, title, long) => {
    expect(sharePopup({ title }).mDiv?.classList.contains("long_title")).toBe(long);
  });

  it.each([
    ["a CR LF pair", "Share\r\nthis lesson", 1],
    ["a lone CR and a lone LF", "One\rTwo\nThree", 2],
  ])("a title with %s shows that many line breaks, the rest as text", (_case, title, breaks) => {
    const container = inside(sharePopup({ title: `<b>${title}</b>` }), "#title_container");
    expect(container.querySelectorAll("br").length).toBe(breaks);
    expect(container.querySelector("b")).toBeNull();
    // A line break element adds nothing to `textContent`, so the breaks are taken out of the
    // expected text too: "Share", CR LF, "this lesson" reads "Sharethis lesson". The "<b>" must
    // survive as plain characters.
    expect(container.textContent).toBe(`<b>${title.replace(/\r\n|\r|\n/g, "")}</b>`);
  });
});

describe("copying the link", () => {
  function clipboard(writeText: (text: string) => Promise<void>): string[] {
    const written: string[] = [];
    vi.stubGlobal("navigator", {
      ...navigator,
      clipboard: {
        writeText: (text: string) => {
          // Noted before the outcome is known, so a refused write is listed as well.
          written.push(text);
          return writeText(text);
        },
      },
    });
    return written;
  }

  async function settled(): Promise<void> {
    // Gives pending promise callbacks a few turns to run, so the panel can react to the
    // clipboard's answer without any timer.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  }

  it("says it was copied only once the clipboard took it", async () => {
    const written = clipboard(() => Promise.resolve());
    Wendle_App.CONFIG.LABEL_COPIEDTOCLIPBOARD = "Copied!";
    const panel = shown(sharePopup());
    const copied = inside(panel, "#copied_container");
    // The write has been started but its promise has not been handled yet, so the message must
    // still be hidden.
    expect(copied.hidden).toBe(true);
    await settled();
    expect(written).toEqual([LINK]);
    expect([copied.hidden, copied.textContent, copied.getAttribute("role")]).toEqual([
      false,
      "Copied!",
      "status",
    ]);
    delete Wendle_App.CONFIG.LABEL_COPIEDTOCLIPBOARD;
  });

  it.each([
    ["refuses", () => clipboard(() => Promise.reject(new DOMException("denied", "NotAllowedError")))],
    ["is missing", () => vi.stubGlobal("navigator", { ...navigator, clipboard: undefined })],
  ])(
    "when the clipboard %s, says nothing and leaves the link selected in its field",
    async (_case, setUp) => {
      // The clipboard has to be in place before the panel is shown, because showing it starts the
      // copy.
      setUp();
      const panel = shown(sharePopup());
      const field = inside(panel, "#share_url") as HTMLInputElement;
      await settled();
      expect(inside(panel, "#copied_container").hidden).toBe(true);
      // The selection runs from 0 to the link's full length and the field has the focus, so the
      // user can copy the link by hand.
      expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([LINK, 0, LINK.length]);
      expect(document.activeElement).toBe(field);
    },
  );
});
