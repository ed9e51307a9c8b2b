/*
 * Tests the help pop-up from its address to its closing: `help` signs a student in, goes to /help
 * and answers the request for the help item, whose description decides whether there is a contact
 * form. The tests then type, press and read the requests and the event lines the rig records. The
 * clock is faked, so the waits after a key, a submit click or an error pass only when a test
 * advances it. `answer` is the reply to the question asked on leaving and has to be set before the
 * tap that asks it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createApiFailure } from "../../framework/services/ApiFailure.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import { ContactPanel } from "./ContactPanel.ts";
import {
  accountRig,
  click,
  errorLine,
  inside,
  press,
  pressKey,
  resetAccountRig,
  type,
} from "./testing/accountRig.ts";

vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const ITEM = "api_content_get.php";
/**
 * Compared whole with a request's url in `contactRequests`, so the relative path has to stay
 * exactly as the panel sends it.
 */
const CONTACT = "../custom_api/api_contact_submission.php";
/**
 * The element with the id contact_mod_body marks where the form goes. Here it sits in the body of
 * a collapsable section, as the first test expects.
 */
const WITH_FORM =
  '<p>Questions?</p><collapsable><div slot="header">Contact a moderator</div><div slot="body"><p>Write to us.</p><div id="contact_mod_body"></div></div></collapsable>';
/**
 * The same place for the form, but in a section with open="true", the mark that keeps it from
 * starting closed.
 */
const OPEN_SECTION =
  '<p>Help</p><collapsable open="true"><div slot="header">Contact</div><div slot="body"><div id="contact_mod_body"></div></div></collapsable>';

let rig: AppRig;
let answer: boolean;

beforeEach(() => {
  // Switched on before `help` builds the pop-up, so that timers started while it opens already run
  // on the fake clock.
  vi.useFakeTimers();
  answer = true;
});

afterEach(() => {
  vi.useRealTimers();
  resetAccountRig();
});

/** The help pop-up of a signed-in student, from the home screen, over the help item's description. */
function help(description: string = WITH_FORM): HTMLElement {
  rig = accountRig({ ContactPanel } as never, { signedIn: true });
  Object.assign(rig.app.CurrentUser, {
    Email: "student@example.org",
    Firstname: "Sarah",
    Lastname: "Student",
  });
  // Answers at once instead of showing a dialog, and records message, title and labels as one
  // line. "No" means only that onYes is not called.
  rig.app.confirm = (message, onYes, title, labels) => {
    rig.events.push(`confirm ${message} | ${title} | ${labels?.join("/")}`);
    if (answer) onYes?.();
  };
  rig.start();
  rig.route("/help");
  // The route has to come first: it opens the pop-up and sends the request that this reply
  // answers. The form exists only after the reply, since its place is part of the description.
  rig.reply(ITEM, {
    success: "true",
    content: { content_id: "12", content_name: "Help", content_description: description, buckets: [] },
  });
  const panel = rig.app.contactPanel;
  if (!(panel instanceof ContactPanel)) throw new Error("the help pop-up is not open");
  return panel.getDiv() as HTMLElement;
}

/**
 * These look up the fields anew on each call and only inside the given root, so a field elsewhere
 * on the page cannot be taken by mistake.
 */
const subject = (root: HTMLElement) => inside<HTMLInputElement>(root, "#contact_subject input");
const message = (root: HTMLElement) => inside<HTMLTextAreaElement>(root, "#contact_message textarea");
const contactRequests = () => rig.requests.sent.filter((sent) => sent.url === CONTACT);

/** Types into the message area as a key press does: its report comes 500 ms after the key goes up. */
function typeMessage(root: HTMLElement, text: string): void {
  message(root).value = text;
  // Setting a value from code fires no event, so the key-up has to be sent by hand.
  message(root).dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
}

function submit(root: HTMLElement): void {
  click(inside(root, "#submit_button"));
  // The click only starts a quiet period. These 500 ms, the length of SUBMIT_QUIET_MS, bring it to
  // its end; a report from typeMessage just before falls due in the same stretch.
  vi.advanceTimersByTime(500);
}

describe("the help pop-up", () => {
  it("puts the form inside the help text's section, which starts closed and opens on its header", () => {
    const root = help();
    const section = inside(root, "#help_text collapsable");
    expect(
      inside<HTMLInputElement>(section, "#contact_mod_body .contact_form #contact_subject input").placeholder,
    ).toBe("Subject");
    expect(message(root).placeholder).toBe("Type here...");
    // Id and label are joined into one text, so a single comparison checks the names, the labels
    // and the order of the buttons.
    expect(
      [...root.querySelectorAll(".cssButton")].map((button) => `${button.id} ${button.textContent}`),
    ).toEqual(["submit_button SUBMIT", "cancel_button CANCEL"]);
    expect(section.classList).toContain("collapsed");
    const header = inside(section, '[slot="header"]');
    expect(header.getAttribute("role")).toBe("button");
    // The header is no real button, so the key has to work through the role and handlers it was
    // given.
    pressKey(header, "Enter");
    expect(section.classList).not.toContain("collapsed");
    expect([root.getAttribute("role"), root.getAttribute("aria-label")]).toEqual(["dialog", "Help"]);
    expect(inside(root, "#contact_close").getAttribute("aria-label")).toBe("Close");
  });

  it("keeps a section marked open open", () => {
    const root = help(OPEN_SECTION);
    expect(inside(root, "collapsable").classList).not.toContain("collapsed");
  });

  it("without the form's place shows the help text alone; the close control and the margin still work", () => {
    const root = help("<p>Questions? Write to the school office.</p>");
    expect(root.querySelector(".contact_form")).toBeNull();
    expect(root.querySelectorAll(".cssButton")).toHaveLength(0);
    // With "No" as the answer, the tap on the margin asks and the pop-up stays. The close control
    // then leaves although the answer is still "No", which shows that it asks nothing.
    answer = false;
    click(root);
    expect(rig.events.filter((line) => line.startsWith("confirm"))).toEqual([
      "confirm Do you want to exit? | Leave Help? | Yes/No",
    ]);
    expect(rig.app.contactPanel).toBeDefined();
    click(inside(root, "#contact_close"));
    expect(rig.app.contactPanel).toBeUndefined();
  });

  it("finds the form's place only inside itself", () => {
    // A decoy with the same id, put into the document before the pop-up opens. A search of the
    // whole document would find it and put the form there, so it has to stay empty.
    const elsewhere = document.body.appendChild(document.createElement("div"));
    elsewhere.id = "contact_mod_body";
    const root = help("<p>No form here.</p>");
    expect(elsewhere.children).toHaveLength(0);
    expect(root.querySelector(".contact_form")).toBeNull();
    elsewhere.remove();
  });
});

describe("sending a message", () => {
  it("an empty subject: the line, only the subject marked, no request", () => {
    const root = help();
    typeMessage(root, "When is the exam?");
    // Lets the message area report its text first, so that the subject is the only empty field
    // when the form is checked.
    vi.advanceTimersByTime(500);
    submit(root);
    // The error text fades in after a pause of 100 ms, the length of ERROR_PAUSE_MS, so the line
    // is read only after that.
    vi.advanceTimersByTime(100);
    expect(errorLine(root)).toBe("All Fields are required");
    expect([subject(root).classList.contains("error"), message(root).classList.contains("error")]).toEqual([
      true,
      false,
    ]);
    expect(contactRequests()).toEqual([]);
  });

  it("sends the user's address and name with the subject and the whole message, pasted a moment before", () => {
    const root = help();
    type(subject(root), "Exam");
    // A paste: no key goes up, so the area reports nothing.
    message(root).value = "When is the exam?";
    submit(root);
    // The message is read from the field at submission, not from the last report, or the pasted
    // text would be missing. The name sent is the first name alone: "Sarah", not "Sarah Student".
    expect(contactRequests().map((sent) => sent.fields)).toEqual([
      { email: "student@example.org", name: "Sarah", subject: "Exam", message: "When is the exam?" },
    ]);
    expect(rig.events).toContain("loading on");
  });

  it("sent: back one address, then the message for 2000 ms", () => {
    const root = help();
    type(subject(root), "Exam");
    typeMessage(root, "When?");
    submit(root);
    rig.reply(CONTACT, { success: "true" });
    expect(rig.app.contactPanel).toBeUndefined();
    // Only the last two lines count here, as opening and sending have already recorded others.
    expect(rig.events.slice(-2)).toEqual([
      "loading message Message Has been Sent",
      "loading message hidden after 2000",
    ]);
  });

  // Four ways to fail, with the toast each must give. A refusal shows its message, and a JSON body
  // shows its error text. A body that is not JSON, or none at all, gives the general text, and the
  // status "Bad Gateway" is not shown.
  it.each<[string, (rig: AppRig) => void, string]>([
    [
      "a refusal",
      (r) => r.reply(CONTACT, { success: "false", message: "Please try again later" }),
      "Please try again later",
    ],
    [
      "a failure with an error record",
      (r) =>
        r.requests.sent
          .find((sent) => sent.url === CONTACT)
          ?.onFail?.(
            createApiFailure('{"error":"HTTP 500 (fault switch)"}', undefined, "Internal Server Error"),
          ),
      "HTTP 500 (fault switch)",
    ],
    [
      "a failure whose body is not JSON",
      (r) =>
        r.requests.sent
          .find((sent) => sent.url === CONTACT)
          ?.onFail?.(createApiFailure("<html>busy", undefined, "Bad Gateway")),
      "Whoops, Something Went Wrong!",
    ],
    ["a failure without a body", (r) => r.fail(CONTACT), "Whoops, Something Went Wrong!"],
  ])("%s: its text as a toast, the form unlocked with what was typed", (_case, fail, toast) => {
    const root = help();
    type(subject(root), "Exam");
    typeMessage(root, "When?");
    submit(root);
    fail(rig);
    expect(rig.events.filter((line) => line.startsWith("toast"))).toEqual([`toast ${toast}`]);
    // The prefix "loading o" matches "loading on" and "loading off" but not the "loading message"
    // lines, so the last match is the overlay's final state.
    expect(rig.events.filter((line) => line.startsWith("loading o")).at(-1)).toBe("loading off");
    expect(inside(root, "#submit_button #background_container").classList).not.toContain("textLocked");
    expect([subject(root).value, message(root).value, rig.app.contactPanel !== undefined]).toEqual([
      "Exam",
      "When?",
      true,
    ]);
    // A second request shows that the form really submits again, not only that the button looks
    // unlocked.
    submit(root);
    expect(contactRequests()).toHaveLength(2);
  });
});

describe("leaving", () => {
  // The margin case relies on `answer` being true from beforeEach, so the question is answered
  // with Yes at once.
  it.each<[string, (root: HTMLElement) => void]>([
    ["the close control", (root) => click(inside(root, "#contact_close"))],
    ["CANCEL", (root) => press(inside(root, "#cancel_button"))],
    ["Escape", (root) => pressKey(root, "Escape")],
    ["the margin, then Yes", (root) => click(root)],
  ])("%s leaves the pop-up", (_case, leave) => {
    const root = help();
    leave(root);
    expect(rig.app.contactPanel).toBeUndefined();
    // The word in brackets tells the ways of hiding apart: (own) for the pop-up's own controls,
    // (slideUpY) when the address changes.
    expect(rig.events).toContain("messages hides ContactPanel (own)");
  });

  it("the margin, then No: the pop-up stays with its texts; a tap in the column asks nothing", () => {
    const root = help();
    answer = false;
    type(subject(root), "Exam");
    // This click bubbles up to the root, which asks when it is clicked itself, so the root has to
    // tell the two apart.
    click(inside(root, "#help_text p"));
    expect(rig.events.filter((line) => line.startsWith("confirm"))).toEqual([]);
    click(root);
    expect(rig.events.filter((line) => line.startsWith("confirm"))).toHaveLength(1);
    expect([rig.app.contactPanel !== undefined, subject(root).value]).toEqual([true, "Exam"]);
  });

  it("any change of address hides it, and a reply that comes later changes nothing", () => {
    const root = help();
    type(subject(root), "Exam");
    typeMessage(root, "When?");
    submit(root);
    rig.route("/comments");
    const hidden = rig.events.indexOf("messages hides ContactPanel (slideUpY)");
    // indexOf gives -1 when the line is missing, so this also proves that the pop-up was hidden at
    // all.
    expect(hidden).toBeGreaterThan(0);
    // The overlay of the message on its way goes with the pop-up.
    expect(rig.events.slice(hidden)).toContain("loading off");
    // Marks the end of the event list before the late reply. The slice from here must be empty: no
    // toast, no "sent" message and no further change to the overlay.
    const before = rig.events.length;
    rig.reply(CONTACT, { success: "true" });
    expect(rig.events.slice(before)).toEqual([]);
    expect(root.isConnected).toBe(false);
  });
});
