/*
 * Tests the reward pop-up first alone, from its data to its label, sub-label, image and bar, and
 * then in the app's queue, where the messages of a reply are sorted out and shown in turn. The
 * helper panel builds one pop-up and reads it back; the bar's values come from the recorded
 * tweenCalls, not from the DOM. That array is shared by the tests, so it is emptied after each.
 * The last group goes through messagePanelData, which picks what a message shows, and then runs
 * the modal controller on fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Badge } from "../../framework/services/model/Badge.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { UserMessage } from "../../framework/services/model/UserMessage.ts";
import { tweenCalls } from "../../framework/testing/settledTweens.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { messagePanelData } from "../main/userMessages.ts";
import { ZEMAUserMessagePanel } from "./ZEMAUserMessagePanel.ts";

vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

afterEach(() => {
  // Emptied in place, since an imported binding cannot be assigned anew and the recorder writes to
  // this same array.
  tweenCalls.length = 0;
  AppRig.reset();
  // Done here rather than in the test, so that a failed expectation cannot leave fake timers to
  // the next one.
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function message(record: ReplyRecord): UserMessage {
  const made = new UserMessage();
  made.initialize(record);
  return made;
}

/**
 * The record is spread last, so a field given by a test wins over the id and name set here.
 */
function badge(record: ReplyRecord): Badge {
  const made = new Badge();
  made.initialize({ badge_id: "4", badge_name: "Listener", ...record });
  return made;
}

/**
 * The extra fields also win over the defaults, which is how one case takes the message's icon away
 * with an empty text.
 */
function reward(data: unknown, extra: ReplyRecord = {}): UserMessage {
  return message({ message_type: "14", icon: "reward_xp.png", data, ...extra });
}

/** The panel built for the data, on the page, as the task machinery builds it. */
function panel(data: object) {
  new AppRig({ signedIn: true });
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "/storage/images/";
  const made = new ZEMAUserMessagePanel();
  // The same initialize takes a UserMessage or a Badge; the tests below pass both.
  made.initialize(data);
  const root = made.getDiv() as HTMLElement;
  document.body.append(root);
  const text = (id: string) => root.querySelector(`#${id}`)?.textContent;
  const image = root.querySelector<HTMLImageElement>("#user_message_image img");
  const track = root.querySelector<HTMLElement>("#user_message_track") as HTMLElement;
  // Matched by this panel's own fill element, so a tween on another element is not taken for the
  // bar.
  const bar = tweenCalls.find((call) => call.target === root.querySelector("#user_message_fill"));
  // A hidden track counts as no bar even if a tween was recorded. Otherwise the bar reads as start
  // width, end width and seconds, such as 25%, 50% and 1.5.
  return {
    root,
    label: text("user_message_label"),
    sub: text("user_message_sub_label"),
    image: image?.getAttribute("src") ?? null,
    bar: track.style.display === "none" ? undefined : bar && [bar.from?.width, bar.to.width, bar.seconds],
  };
}

describe("the reward pop-up", () => {
  // The loaded icon goes before the message's icon, and an empty text counts as missing for both,
  // so the last case ends without an image.
  it.each<[string, UserMessage, string | null]>([
    ["the loaded icon first", reward({ LoadedIcon: "badge_gold.png" }), "/storage/images/badge_gold.png"],
    ["the message's icon without one", reward({ Message: "+10 XP" }), "/storage/images/reward_xp.png"],
    ["the message's icon for an empty one", reward({ LoadedIcon: "" }), "/storage/images/reward_xp.png"],
    ["no image without either", reward({}, { icon: "" }), null],
  ])("shows %s", (_name, data, src) => {
    expect(panel(data).image).toBe(src);
  });

  // A missing sub-message and a null one differ: the first falls back to "Points Earned", the
  // second stays empty, so a fallback on null too would break the second case. In the markup case
  // textContent leaves the tags out, which shows that they were parsed and not printed as text.
  it.each<[string, ReplyRecord, string, string]>([
    ["without a sub-message", { Message: "+10 XP" }, "+10 XP", "Points Earned"],
    ["with a null sub-message", { Message: "+10 XP", SubMessage: null }, "+10 XP", ""],
    [
      "with a sub-message",
      { Message: "+10 XP", SubMessage: "Finished Psalm 23" },
      "+10 XP",
      "Finished Psalm 23",
    ],
    ["without a message", {}, "", "Points Earned"],
    ["with markup in its texts", { Message: "<b>+10</b> XP", SubMessage: "<i>Done</i>" }, "+10 XP", "Done"],
  ])("reads %s", (_name, data, label, sub) => {
    const shown = panel(reward(data));
    expect([shown.label, shown.sub]).toEqual([label, sub]);
    expect(shown.root.classList.contains("badge")).toBe(false);
  });

  // Without a previous value, or with a null one, there is no bar at all, rather than one growing
  // from 0%. The case of 7 of 25 is there because 7 / 25 * 100 gives 28.000000000000004 in
  // floating point, which must not reach the width.
  it.each<[string, ReplyRecord, unknown]>([
    ["from 25 to 50 percent", { LastPercentCompleted: 0.25, PercentCompleted: 0.5 }, ["25%", "50%", 1.5]],
    [
      "7 of 25 without float noise",
      { LastPercentCompleted: 0.24, PercentCompleted: 7 / 25 },
      ["24%", "28%", 1.5],
    ],
    ["no bar without the previous value", { PercentCompleted: 0.5 }, undefined],
    ["no bar for a null value", { LastPercentCompleted: null, PercentCompleted: 0.5 }, undefined],
    ["no bar without either", {}, undefined],
  ])("grows its bar %s", (_name, data, bar) => {
    expect(panel(reward(data)).bar).toEqual(bar);
  });

  // The bar runs from the earlier progress to the present one, over the goal: 1 of 4 to 2 of 4 is
  // 25% to 50%. A completed badge ends at 100% even when its count says 3 of 4, and starts at 0%
  // without an earlier progress. A goal of 0 gives no fraction to draw, so no bar.
  it.each<[string, Badge, { image: string | null; bar: unknown }]>([
    [
      "in progress",
      badge({ badge_image: "reader.svg", badge_goal: "4", badge_progress: "2", badge_pre_progress: "1" }),
      { image: "/storage/images/reader.svg", bar: ["25%", "50%", 1.5] },
    ],
    [
      "completed, with its earned picture",
      badge({
        badge_image: "reader.svg",
        badge_image_completed: "reader_done.svg",
        badge_goal: "4",
        badge_progress: "3",
        badge_pre_progress: "3",
        badge_completed: "true",
      }),
      { image: "/storage/images/reader_done.svg", bar: ["75%", "100%", 1.5] },
    ],
    [
      "completed, without an earned picture",
      badge({ badge_image: "reader.svg", badge_goal: "4", badge_completed: "true" }),
      { image: "/storage/images/reader.svg", bar: ["0%", "100%", 1.5] },
    ],
    [
      "of goal 0, not completed",
      badge({ badge_image: "", badge_goal: "0" }),
      { image: null, bar: undefined },
    ],
  ])("shows a badge %s", (_name, given, expected) => {
    const shown = panel(given);
    expect({ image: shown.image, bar: shown.bar }).toEqual(expected);
    expect([shown.label, shown.sub, shown.root.classList.contains("badge")]).toEqual([
      "Listener",
      "Progress",
      true,
    ]);
  });

  it("covers the window it is given and takes no focus", () => {
    const made = new ZEMAUserMessagePanel();
    made.initialize(reward({ Message: "+10 XP" }));
    made.onResize(390, 844);
    const root = made.getDiv() as HTMLElement;
    expect([root.style.width, root.style.height, root.getAttribute("role")]).toEqual([
      "390px",
      "844px",
      "status",
    ]);
    // The status role lets a screen reader announce the pop-up without moving the focus, so
    // nothing inside may be focusable.
    expect(root.querySelector("[tabindex], button, a")).toBeNull();
  });
});

describe("the messages a reply's list shows", () => {
  const listener = { badge_id: "4", badge_name: "Listener" };
  // Type 10 needs its badge and type 14 a data record without a certificate. The action message
  // carries the same data as a valid reward and still shows nothing, so the type counts and not
  // only the data.
  it.each<[string, ReplyRecord, "badge" | "message" | undefined]>([
    ["a badge message shows its badge", { message_type: "10", badge: listener }, "badge"],
    ["a badge message without its badge, nothing", { message_type: "10", message: "Listener" }, undefined],
    ["a reward shows itself", { message_type: "14", data: { Message: "+10 XP" } }, "message"],
    ["a reward without its data record, nothing", { message_type: "14", message: "+10 XP" }, undefined],
    ["a reward whose data is no record, nothing", { message_type: "14", data: "+10 XP" }, undefined],
    ["a certificate's reward, nothing", { message_type: "14", data: { Certificate: { id: 1 } } }, undefined],
    ["an action message, nothing", { message_type: "11", data: { Message: "x" } }, undefined],
    ["a plain message, nothing", { message_type: "7", message: "Hello" }, undefined],
  ])("%s", (_name, record, shown) => {
    const made = message(record);
    const data = messagePanelData(made);
    // Identity tells the outcomes apart: undefined is nothing, the message itself is a reward, and
    // any other object counts as a badge, which the next check pins to the message's own
    // AttachedBadge.
    expect(data === undefined ? undefined : data === made ? "message" : "badge").toBe(shown);
    if (shown === "badge") expect(data).toBe(made.AttachedBadge);
  });

  it("follow one another on the modal layer, 121 ticks each, the next fading in as one fades out", async () => {
    vi.useFakeTimers();
    const rig = new AppRig({ signedIn: true });
    // Registered before the messages come in, so that the queue finds this panel class by its
    // name.
    replaceShellClass("ZEMAUserMessagePanel", ZEMAUserMessagePanel);
    rig.app.setControllers();
    const changes: string[] = [];
    const modal = rig.app.mModalController;
    if (!modal) throw new Error("no modal controller");
    // Fake time moves only when the test advances it, so the logged times are exact.
    const started = Date.now();
    for (const action of ["show", "hide"] as const) {
      // Bound, because a method taken off its object loses its this. The wrapper logs and then
      // calls through, so the queue runs as it would without it.
      const original = modal[action].bind(modal);
      modal[action] = (object, transition, remove) => {
        // Read before the call is passed on, so a hide is logged with the text the panel still
        // has.
        const label = (object.getDiv()?.querySelector("#user_message_label")?.textContent ?? "") as string;
        changes.push(`${Date.now() - started} ${action} ${label}`);
        original(object, transition, remove);
      };
    }
    // The certificate's reward stands between two that show, to prove that it takes no turn: +20
    // XP follows +10 XP without a gap.
    rig.app.onUserMessages([
      message({ message_type: "10", badge: listener }),
      message({ message_type: "14", data: { Message: "+10 XP" } }),
      message({ message_type: "14", data: { Certificate: { id: 1 } } }),
      message({ message_type: "14", data: { Message: "+20 XP" } }),
    ]);
    // Advancing by 0 runs what is already due, promises included, so the first panel is logged at
    // 0.
    await vi.advanceTimersByTimeAsync(0);
    // Three turns of 121 ticks at 30 ms make 10890 ms; the 60 ms more are two spare ticks, so the
    // last hide falls inside the span.
    await vi.advanceTimersByTimeAsync(3 * 121 * 30 + 60);
    // Each starts to go on its 121st tick of 30 ms, and the next comes in the same tick.
    expect(changes).toEqual([
      "0 show Listener",
      `${121 * 30} hide Listener`,
      `${121 * 30} show +10 XP`,
      `${2 * 121 * 30} hide +10 XP`,
      `${2 * 121 * 30} show +20 XP`,
      `${3 * 121 * 30} hide +20 XP`,
    ]);
    rig.app.dispose();
  });
});
