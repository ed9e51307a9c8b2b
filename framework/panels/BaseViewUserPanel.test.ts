/*
 * Exercises the member card together with the shell calls behind it: reporting, messaging and
 * closing. Most cases open the card through app.viewUser, as the shell does, while a few build it
 * directly to see its defaults or its cleanup call. Confirm and alert are stubbed to write into
 * app.events, and requests stay in app.requests.sent until a test answers or fails them by index.
 * The shell's mViewUserPanel shows whether the card is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../app/shellClassRegistry.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { User } from "../services/model/User.ts";
import { RecordingShellApp, registerRecordingPanels } from "../testing/RecordingShellApp.ts";
import { BaseViewUserPanel, type ViewUserPanelOptions } from "./BaseViewUserPanel.ts";

let app: RecordingShellApp;
const restores: (() => void)[] = [];
/**
 * Read by the confirm stub at the moment it is called, so a test can change it after the stub is
 * in place.
 */
let confirmAnswer = true;

beforeEach(() => {
  // Registers the real card under its shell name, so that viewUser opens the class under test.
  restores.push(replaceShellClass("BaseViewUserPanel", BaseViewUserPanel));
  restores.push(registerRecordingPanels(["TemporaryTextPanel", "TemporaryLoadingPanel"]));
  app = new RecordingShellApp({ signedIn: true });
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.test/";
  confirmAnswer = true;
  vi.stubGlobal("confirm", (message: string) => {
    app.events.push(`confirm ${message}`);
    return confirmAnswer;
  });
  vi.stubGlobal("alert", (message: string) => app.events.push(`alert ${message}`));
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  RecordingShellApp.reset();
  delete Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION;
});

function member(): User {
  const user = new User();
  // The first name is stored with escaped tags. The card is expected to show it decoded, as the
  // literal text <b>Peter</b>, and without the last name.
  user.initialize({
    user_id: 1004,
    user_firstname: "&lt;b&gt;Peter&lt;/b&gt;",
    user_lastname: "Fisher",
    user_avatar: "peter.jpg",
  });
  return user;
}

/** The card as the shell opens it for a member met on a content item. */
function openCard(further: ViewUserPanelOptions = {}, contentId?: number): BaseViewUserPanel {
  // loadUser is passed both as an argument of its own and within the further options; anything but
  // true counts as false.
  app.viewUser(member(), contentId, further.loadUser === true, further);
  return app.mViewUserPanel as BaseViewUserPanel;
}

function inside(card: BaseViewUserPanel, selector: string): HTMLElement | null {
  return card.mDiv?.querySelector<HTMLElement>(selector) ?? null;
}

function pressKey(element: HTMLElement | null, key = "Enter"): void {
  element?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
}

function requestsTo(endpoint: string) {
  // Looks up requests by endpoint, so others sent along the way don't disturb the checks.
  return app.requests.sent.filter((request) => request.url === endpoint);
}

describe("the member card", () => {
  it("shows the member's name as text, the picture from the image store and three buttons", () => {
    const card = openCard();
    expect(inside(card, "#name_container")?.textContent).toBe("<b>Peter</b>");
    // The decoded name looks like markup, so a missing b element shows it was written as text.
    expect(inside(card, "#name_container b")).toBeNull();
    const image = inside(card, "#avatar_container img") as HTMLImageElement;
    expect([image.getAttribute("src"), image.alt]).toEqual(["https://images.test/peter.jpg", "<b>Peter</b>"]);
    const buttons = ["#report_btn_container", "#send_btn_container", "#cancel_btn_container"].map(
      (container) => inside(card, `${container} .cssButton`)?.getAttribute("aria-label"),
    );
    // Read from aria-label, the name a screen reader announces, and not from the visible text.
    expect(buttons).toEqual(["Report Member", "Send Message", "Close"]);
    expect(inside(card, "textarea.input")?.getAttribute("placeholder")).toBe("Send a Message");
  });

  it("is a dialog named after the member", () => {
    const card = openCard();
    expect([card.mDiv?.getAttribute("role"), card.mDiv?.getAttribute("aria-label")]).toEqual([
      "dialog",
      "<b>Peter</b>",
    ]);
  });

  it("with loadUser shows no name, picture or buttons of its own", () => {
    // With loadUser true, initialize calls loadUser instead of setup. That method is empty in the
    // base class, so the bare structure stays unfilled.
    const card = openCard({ loadUser: true });
    expect(inside(card, "#name_container")?.textContent).toBe("");
    expect(inside(card, "img")).toBeNull();
    expect(inside(card, ".cssButton")).toBeNull();
  });

  it.each([
    [
      "built without type and link",
      () => {
        const card = new BaseViewUserPanel();
        // Never shown, yet its buttons work: setup creates them during initialize, not as the card
        // comes in. Without type and link the card falls back to kind 2 (content) and link 0.
        card.initialize({ user: member() });
        return card;
      },
      ["1004", "2", "0"],
    ],
    ["opened by the shell for content 400", () => openCard({}, 400), ["1004", "2", "400"]],
  ])("a card %s reports the member, the kind and the item", (_case, open, fields) => {
    const card = open();
    pressKey(inside(card, "#report_button"));
    const [report] = requestsTo("api_user_report.php");
    expect(
      [report?.fields.reported_user, report?.fields.reported_type, report?.fields.reported_link].map(String),
    ).toEqual(fields);
  });

  it("sends nothing when the report is declined, and stays open", () => {
    // Stands for the user answering no, which must stop the report before any request goes out.
    confirmAnswer = false;
    const card = openCard();
    pressKey(inside(card, "#report_button"));
    expect(requestsTo("api_user_report.php")).toEqual([]);
    expect(app.mViewUserPanel).toBe(card);
  });

  // Columns: case name, closeAfterMessage, the server's reply (undefined means the request fails),
  // and whether the card should stay open. Only a successful send with closeAfterMessage true
  // closes it; undefined does not count as true.
  it.each([
    ["sent, closing after a message", true, { success: "true" }, false],
    ["sent", undefined, { success: "true" }, true],
    ["refused", true, { success: "false", message: "Please type a message" }, true],
    ["lost", true, undefined, true],
  ])(
    "a message %s: the card is still open: %s, and a card left open keeps the text",
    (_case, closeAfter, reply, open) => {
      const card = openCard({ closeAfterMessage: closeAfter });
      (inside(card, "textarea.input") as HTMLTextAreaElement).value = "See you at the study group";
      pressKey(inside(card, "#send_button"));
      const [message] = requestsTo("api_user_message.php");
      expect([message?.fields.to, message?.fields.message]).toEqual([1004, "See you at the study group"]);
      // Replies are addressed by position among all the requests sent, so the message's own index
      // is looked up first.
      const index = app.requests.sent.indexOf(message as never);
      if (reply) app.requests.reply(index, reply);
      else app.requests.fail(index);
      expect(app.mViewUserPanel === card).toBe(open);
      // A failed or refused message must not cost the user their text. The box also keeps it after
      // a successful send that leaves the card open.
      if (open)
        expect((inside(card, "textarea.input") as HTMLTextAreaElement).value).toBe(
          "See you at the study group",
        );
    },
  );

  it.each([
    ["its Close button", (card: BaseViewUserPanel) => pressKey(inside(card, "#cancel_button"))],
    ["Escape", (card: BaseViewUserPanel) => pressKey(inside(card, "textarea"), "Escape")],
  ])("closes with %s and tells the shell as it leaves", (_case, close) => {
    const card = openCard();
    // An element can take focus only while it is in the document. The card is removed again at the
    // end, since afterEach does not clear the body.
    document.body.append(card.mDiv as HTMLElement);
    (inside(card, "textarea") as HTMLElement).focus();
    close(card);
    expect(app.mViewUserPanel).toBeUndefined();
    // Leaving the shell's field empty is not enough; the message controller must also have been
    // told to hide the card.
    expect(app.events).toContain("messages hides BaseViewUserPanel (fadeInFadeOut)");
    card.mDiv?.remove();
  });

  it("tells its opener when it starts to leave, however it is hidden", () => {
    const left: string[] = [];
    const card = new BaseViewUserPanel();
    // onCleanup runs from onTransitionOut, so hiding through the controller triggers it without
    // onCancel being involved.
    card.initialize({ user: member(), onCleanup: () => left.push("cleanup") });
    app.mMessageController?.show(card);
    app.mMessageController?.hide(card);
    expect(left).toEqual(["cleanup"]);
  });
});
