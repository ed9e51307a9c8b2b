/*
 * Checks the questions whose answer is not a simple choice: free text, ordering, rating on a
 * slider and a photo upload. Each group builds its records with a small helper, creates the view
 * in the shared container and then compares the page, the callbacks heard and the requests sent.
 * Time, slider, network and element sizes are replaced by fakes where a view depends on them.
 * Taking the request log empties it, while replies and failures are addressed by the request's
 * index within the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { E_Target, Environment } from "../../../framework/foundation/Environment.ts";
import { ProtectedStore } from "../../../framework/platform/ProtectedStore.ts";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { FakeRangeSliders } from "../../../framework/testing/FakeRangeSlider.ts";
import { answerRecord, questionRecord, quizQuestion } from "../../../framework/testing/quizRecords.ts";
import { installDraftStore, readDraft } from "../../host/drafts.ts";
import { QuizHostApp } from "../testing/QuizHostApp.ts";
import { Question, type QuestionOptions } from "./Question.ts";
import type { QuestionType_Slider } from "./QuestionType_Slider.ts";

let app: QuizHostApp;
let container: HTMLElement;

function create(record: ReplyRecord, options: Partial<QuestionOptions> = {}) {
  const heard: string[] = [];
  // These callbacks get different kinds of answer: a text or number is written as it is, an object
  // as JSON.
  const report = (name: string) => (_view: unknown, answer: unknown) =>
    heard.push(`${name} ${typeof answer === "object" ? JSON.stringify(answer) : String(answer)}`);
  const question = new Question();
  question.initialize({
    div: container,
    question: quizQuestion(record),
    onAnswer: report("onAnswer"),
    onChangeAnswer: report("onChangeAnswer"),
    onWasAnswered: report("onWasAnswered"),
    ...options,
  });
  return { question, heard };
}

beforeEach(() => {
  app = new QuizHostApp();
  container = document.createElement("div");
  document.body.append(container);
});

afterEach(() => {
  // Some tests switch to fake timers or change the platform target; both are put back here so that
  // the next test starts from the normal state.
  vi.useRealTimers();
  document.body.replaceChildren();
  QuizHostApp.reset();
  Environment.init();
});

describe("fill in the blank", () => {
  // A call with undefined as answers still gets the default record with id 40, which lets a test
  // change the settings alone.
  const fillIn = (answers: ReplyRecord[] = [answerRecord(40, "")], keys: ReplyRecord = {}) =>
    questionRecord("4", answers, keys);
  const box = () => container.querySelector("textarea") as HTMLTextAreaElement;
  const mark = () => (container.querySelector(".saved_mark") as HTMLElement).hidden === false;
  // Appends to the box like a user typing. Setting a value from script fires no events, so the
  // input and keyup events are sent by hand.
  const type = (text: string) => {
    box().value += text;
    box().dispatchEvent(new Event("input"));
    box().dispatchEvent(new KeyboardEvent("keyup"));
  };

  it("saves once, 750 ms after the last key of a burst, and shows the mark again with the reply", () => {
    vi.useFakeTimers();
    create(fillIn());
    type("Grace");
    vi.advanceTimersByTime(700);
    // The second burst starts the wait again: at 749 ms after it, 1449 ms after the first, nothing
    // has been sent, and one more millisecond sends the whole text once.
    type(" alone");
    vi.advanceTimersByTime(749);
    expect(app.take()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(app.take()).toEqual([
      "request api_quiz_addResponse.php question_id=7&answer=40&response=Grace+alone",
    ]);
    // Sending is not enough for the mark; it returns when the service has replied.
    expect(mark()).toBe(false);
    app.requests.replyQuestion(0, fillIn());
    expect(mark()).toBe(true);
  });

  it("a failed save says so, keeps the text, marks the box and sends it again from its control and at the next showing", async () => {
    vi.useFakeTimers();
    // An in-memory store takes the drafts, so the text kept after a failure can be read back
    // below.
    installDraftStore(Promise.resolve(ProtectedStore.inMemory()));
    const toasts = vi.spyOn(app, "showTextMessage").mockImplementation(() => {});
    create(fillIn());
    type("Grace");
    vi.advanceTimersByTime(750);
    app.take();
    app.requests.fail(0);
    expect(toasts.mock.calls).toEqual([["Whoops, Something Went Wrong!"]]);
    expect(box().classList.contains("unsaved")).toBe(true);
    // The draft is filed under the question's id, 7, and the answer's id, 40.
    expect(readDraft({ kind: "quiz", item: 7, field: 40 })).toBe("Grace");
    // The control sends at once, without the 750 ms wait of typing.
    container.querySelector<HTMLButtonElement>(".unsaved_retry")?.click();
    expect(app.take()).toEqual(["request api_quiz_addResponse.php question_id=7&answer=40&response=Grace"]);
    app.requests.fail(1);

    // Shown again, the question puts the kept text in its box and sends it.
    container.replaceChildren();
    create(fillIn());
    // Advancing by 0 ms moves no clock but lets pending promise callbacks run, which the kept text
    // needs to reach the new box.
    await vi.advanceTimersByTimeAsync(0);
    expect(box().value).toBe("Grace");
    expect(app.take()).toEqual(["request api_quiz_addResponse.php question_id=7&answer=40&response=Grace"]);
    // Index 2 is the third request of this test; taking the log does not renumber them. With this
    // reply the draft is dropped and the box loses its unsaved look.
    app.requests.replyQuestion(2, fillIn());
    expect(readDraft({ kind: "quiz", item: 7, field: 40 })).toBeUndefined();
    expect(box().classList.contains("unsaved")).toBe(false);
  });

  it("a reply that comes while the user types on keeps the mark hidden", () => {
    vi.useFakeTimers();
    create(fillIn());
    type("a");
    vi.advanceTimersByTime(750);
    type("b");
    // The reply belongs to "a", but the box now holds "ab", so showing the mark would claim that
    // unsent text was saved.
    app.requests.replyQuestion(0, fillIn());
    expect(mark()).toBe(false);
  });

  // The mark shows at the start when the question is not required or a non-empty text is saved. A
  // saved empty text leaves it hidden, yet is still reported as an earlier answer.
  it.each([
    ["required, nothing saved", fillIn(), false, []],
    ["not required, nothing saved", fillIn(undefined, { question_json: '{"required":false}' }), true, []],
    [
      "required, saved text",
      fillIn([answerRecord(40, "", { response: { response: "Mine" } })]),
      true,
      ["onWasAnswered Mine"],
    ],
    [
      "required, saved empty text",
      fillIn([answerRecord(40, "", { response: { response: "" } })]),
      false,
      ["onWasAnswered "],
    ],
  ])("saved mark at the start: %s", (_name, record, shown, heard) => {
    const made = create(record);
    expect(mark()).toBe(shown);
    expect(made.heard).toEqual(heard);
  });

  it("without answer records, saving sends an empty answer field", () => {
    vi.useFakeTimers();
    create(fillIn([]));
    type("x");
    vi.advanceTimersByTime(750);
    expect(app.take()).toEqual(["request api_quiz_addResponse.php question_id=7&answer=&response=x"]);
  });

  it("the answer text is the placeholder; signed out the box is disabled and a tap asks for the login", () => {
    QuizHostApp.reset();
    app = new QuizHostApp({ signedIn: false });
    // The record's own text would be the placeholder for a signed-in user; signed out, the login
    // prompt takes its place.
    create(fillIn([answerRecord(40, "Your name")]));
    expect([box().disabled, box().placeholder, box().style.opacity]).toEqual([
      true,
      "Login to Answer!",
      "0.5",
    ]);
    // Dispatched on the container, since the listener has to work while the box itself is
    // disabled.
    container.dispatchEvent(new MouseEvent("click"));
    expect(app.take()).toEqual(["require login"]);
  });

  it("a focused box is scrolled to 140 px below its scroller's top, then focused again", () => {
    vi.useFakeTimers();
    const scroller = document.createElement("div");
    scroller.className = "scroll_y";
    document.body.append(scroller);
    scroller.append(container);
    // The sizes are set by hand to give the scroller 1400 px of travel, enough for the target: a
    // box top of 900 less 140 gives 760.
    Object.defineProperty(scroller, "scrollHeight", { value: 2000 });
    Object.defineProperty(scroller, "clientHeight", { value: 600 });
    create(fillIn([answerRecord(40, "")]));
    vi.spyOn(box(), "getBoundingClientRect").mockReturnValue({ top: 900 } as DOMRect);
    const clicked = vi.fn();
    box().addEventListener("click", clicked);
    box().dispatchEvent(new FocusEvent("focus"));
    expect(scroller.scrollTop).toBe(760);
    vi.advanceTimersByTime(200);
    // The second focusing comes with a delay and shows up here as a single click on the box.
    expect(clicked).toHaveBeenCalledOnce();
  });
});

describe("order", () => {
  const order = (answers: ReplyRecord[]) => questionRecord("5", answers);
  const rows = () => [...container.querySelectorAll(".answer")].map((row) => row.id);

  it("shows the answers by saved position, those without one first in the service's order, and sends that order at once", () => {
    create(
      order([
        answerRecord(1, "A", { response: { response: "", intoption: "2" } }),
        answerRecord(2, "B"),
        answerRecord(3, "C", { response: { response: "", intoption: "0" } }),
        answerRecord(4, "D", { response: { response: "", intoption: "1" } }),
        answerRecord(5, "E"),
      ]),
    );
    // B and E have no saved position and rank as 0, level with C. Ties keep the service's order,
    // giving 2, 3, 5; then D with position 1 and A with 2.
    expect(rows()).toEqual(["2", "3", "5", "4", "1"]);
    // Opening the question already sends the order, without any input from the user. The intoption
    // values are numbered afresh from 0 to 4, so the gaps and ties of the saved positions
    // disappear.
    expect(app.take()).toEqual([
      "request api_quiz_syncAnswers.php question_id=7" +
        "&answers[0][answer]=2&answers[0][question]=7&answers[0][response]=&answers[0][intoption]=0" +
        "&answers[1][answer]=3&answers[1][question]=7&answers[1][response]=&answers[1][intoption]=1" +
        "&answers[2][answer]=5&answers[2][question]=7&answers[2][response]=&answers[2][intoption]=2" +
        "&answers[3][answer]=4&answers[3][question]=7&answers[3][response]=&answers[3][intoption]=3" +
        "&answers[4][answer]=1&answers[4][question]=7&answers[4][response]=&answers[4][intoption]=4",
    ]);
  });

  it("an arrow key moves the focused row and sends the new order", () => {
    create(order([answerRecord(1, "A"), answerRecord(2, "B"), answerRecord(3, "C")]));
    // Throws away the request sent on opening, so the check below sees the one caused by the key.
    app.take();
    // Row 3 swaps places with row 2 above it, which puts it at index 1 in the request.
    container.querySelector('[id="3"]')?.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowUp" }));
    expect(rows()).toEqual(["1", "3", "2"]);
    expect(app.take()[0]).toMatch(/answers\[1\]\[answer\]=3.*answers\[1\]\[intoption\]=1/);
  });

  it("read-only, it sends nothing and takes no keys", () => {
    create(order([answerRecord(1, "A"), answerRecord(2, "B")]), { readonly: true });
    container.querySelector('[id="2"]')?.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowUp" }));
    // The empty log also covers the opening request, which a read-only question leaves out.
    expect([rows(), app.take()]).toEqual([["1", "2"], []]);
  });
});

describe("rating", () => {
  let sliders: FakeRangeSliders;
  let restore: () => void;
  beforeEach(() => {
    sliders = new FakeRangeSliders();
    // Installing the fake returns the function that takes it out again; afterEach calls it so the
    // fake does not leak into other groups.
    restore = sliders.install();
  });
  afterEach(() => restore());

  // The scale travels inside the question's JSON settings, while a saved rating sits in the answer
  // record.
  const rating = (json: string, answers: ReplyRecord[] = [answerRecord(60, "")]) =>
    questionRecord("6", answers, { question_json: json });
  const block = () => container.querySelector(".question_slider") as HTMLElement;
  const selected = () => [...container.querySelectorAll(".bubble_selected")].map((bubble) => bubble.id);

  it("a saved 7 on a scale of 1 to 10 puts the handle at 7, marks no bubble and sends nothing", () => {
    // The saved 7 wins over the configured start of 3. Restoring it is silent: no callback, no
    // request and no selected bubble, yet the block no longer counts as untouched.
    const { heard } = create(
      rating('{"min":1,"max":10,"start":3}', [answerRecord(60, "", { response: { response: "7" } })]),
    );
    expect(sliders.last.options).toMatchObject({
      min: 1,
      max: 10,
      start: 7,
      step: 1,
      classes: "rating_handle",
    });
    expect([block().classList.contains("untouched"), selected(), heard, app.take()]).toEqual([
      false,
      [],
      [],
      [],
    ]);
  });

  it("a tap on the lower bubble 3 sets the slider to 3, shows the handle and sends 3", () => {
    const { heard } = create(rating('{"min":1,"max":5}'));
    expect(block().classList.contains("untouched")).toBe(true);
    container.querySelector('.number_bubble_bg[id="3"]')?.dispatchEvent(new MouseEvent("click"));
    // The tap moves the slider from code. The single request below shows that this move is not
    // sent a second time as a user change.
    expect(sliders.last.calls).toEqual(["set 3"]);
    expect([block().classList.contains("untouched"), selected(), heard]).toEqual([
      false,
      ["3"],
      ["onAnswer 3"],
    ]);
    expect(app.take()).toEqual(["request api_quiz_addResponse.php question_id=7&answer=60&response=3"]);
  });

  it("every change the user makes is sent", () => {
    create(rating('{"min":0,"max":4}'));
    // Both changes go out at once, in order; there is no waiting for a pause as in the text box.
    sliders.last.userChange(4);
    sliders.last.userChange(1);
    expect(app.take()).toEqual([
      "request api_quiz_addResponse.php question_id=7&answer=60&response=4",
      "request api_quiz_addResponse.php question_id=7&answer=60&response=1",
    ]);
  });

  it("read-only, the slider is disabled and a bubble tap does nothing", () => {
    create(rating('{"min":1,"max":5}'), { readonly: true });
    expect(sliders.last.input.disabled).toBe(true);
    container.querySelector('.number_bubble_bg[id="2"]')?.dispatchEvent(new MouseEvent("click"));
    expect([sliders.last.calls, app.take()]).toEqual([[], []]);
  });

  // Both ends of the scale are needed. With one missing, or with empty settings, no slider is
  // created and the block holds one child, the question's text.
  it.each([['{"min":1}'], ['{"max":9}'], [""]])(
    "without a scale (%s) only the question's text shows",
    (json) => {
      create(rating(json));
      expect([block().children.length, sliders.sliders.length]).toEqual([1, 0]);
      expect(block().textContent).toBe("Which?");
    },
  );

  it("lays the bubbles from the left edge to the right edge of the row", () => {
    const { question } = create(rating('{"min":1,"max":5}'));
    const view = question.mView as QuestionType_Slider;
    // The row and bubble widths are fixed by hand, then resize lays the bubbles out again with
    // them. Five bubbles of 35 px in 300 px leave 300 - 35 = 265 px of travel, so each of the four
    // steps is 66.25 px and the last bubble ends at the right edge.
    Object.defineProperty(view.mLowerRow, "clientWidth", { value: 300 });
    for (const bubble of container.querySelectorAll<HTMLElement>(".number_bubble_bg, .number_bubble")) {
      Object.defineProperty(bubble, "offsetWidth", { value: 35 });
    }
    view.resize();
    const lefts = (selector: string) =>
      [...container.querySelectorAll<HTMLElement>(selector)].map((bubble) => bubble.style.left);
    expect(lefts(".number_bubble_bg")).toEqual(["0px", "66.25px", "132.5px", "198.75px", "265px"]);
    expect(lefts(".number_bubble")).toEqual(lefts(".number_bubble_bg"));
  });
});

describe("photo", () => {
  const photo = (answers: ReplyRecord[] = [answerRecord(70, "", { response: { response: "old.jpg" } })]) =>
    questionRecord("7", answers);
  const image = () => container.querySelector(".photo_image") as HTMLImageElement;
  const icon = () => (container.querySelector(".photo_icon") as HTMLImageElement).src;
  // The overlay appears over a finished photo and is hidden while an upload runs.
  const overlayShown = () => !(container.querySelector(".photo_overlay") as HTMLElement).hidden;
  const field = () => container.querySelector(".photo_field") as HTMLInputElement;

  /** Picks a file in the hidden field; the upload answers as the test says once it is released. */
  function pick(status: number, body: string) {
    // Replaced by the promise's resolver once the stub is called. The stub runs up to its wait
    // synchronously, so the resolver is in place as soon as the view calls fetch; a release before
    // that would do nothing and the upload would stay pending.
    let release: () => void = () => {};
    const sent: { url: string; body: FormData }[] = [];
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      sent.push({ url, body: init.body as FormData });
      await new Promise<void>((resolve) => (release = resolve));
      return new Response(body, { status });
    });
    const file = new File(["png"], "me.png", { type: "image/png" });
    // The file list is defined on the element itself, because script cannot simply assign an array
    // to it; configurable lets it be defined again.
    Object.defineProperty(field(), "files", { value: [file], configurable: true });
    field().dispatchEvent(new Event("change"));
    // The wrapper looks up release when it is called. Returning the variable itself would hand out
    // the empty function it starts with.
    return { sent, release: () => release() };
  }
  // A timer task runs after the promise callbacks already queued, so awaiting this lets the view
  // finish its pending steps.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("shows the saved photo and reports it", () => {
    const { heard } = create(photo());
    expect([image().src, overlayShown(), heard]).toEqual([
      "https://images.example.org/old.jpg",
      true,
      ["onWasAnswered old.jpg"],
    ]);
  });

  it("uploads with the login in the body, shows the loading icon, then the new photo, and sends its name", async () => {
    const { heard } = create(photo());
    const upload = pick(
      200,
      '{"success":"true","large_image":"new-large.jpg","small_image":"new-small.jpg"}',
    );
    // The stub is still holding the response, so this checks the state in the middle of an upload.
    await settled();
    expect([image().hidden, overlayShown(), icon()]).toEqual([
      true,
      false,
      "https://images.example.org/photo_loading.gif",
    ]);
    const [request] = upload.sent;
    expect(request?.url).toBe(
      "https://school.example.org/api/api_photo_upload.php?user_id=1001&story_img=true",
    );
    // The file is compared by name and the other fields by value; the order of the fields counts
    // too.
    expect(
      [...(request?.body.entries() ?? [])].map(([name, value]) => [
        name,
        typeof value === "string" ? value : value.name,
      ]),
    ).toEqual([
      ["token", "student-token"],
      ["salt", "test-salt"],
      ["photo", "me.png"],
    ]);
    upload.release();
    await settled();
    expect([image().src, overlayShown(), icon()]).toEqual([
      "https://images.example.org/new-large.jpg",
      true,
      "https://images.example.org/Icon_ChooseImage.png",
    ]);
    // The reply names two images; the large one is shown and sent as the answer.
    expect(app.take()).toEqual([
      "request api_quiz_addResponse.php question_id=7&answer=70&response=new-large.jpg",
    ]);
    // The first report was the saved photo on opening, so the new one is a change and is looked up
    // from the end.
    expect(heard.at(-1)).toBe("onChangeAnswer new-large.jpg");
  });

  // A status of 200 does not make an upload successful: the body must be JSON and must not say
  // success "false".
  it.each([
    ["a refusal", 200, '{"success":"false"}'],
    ["an error status", 500, "{}"],
    ["a reply that is not JSON", 200, "<html>"],
  ])("after %s the earlier photo shows again and nothing is sent", async (_name, status, body) => {
    create(photo());
    const upload = pick(status, body);
    upload.release();
    await settled();
    expect([image().src, image().hidden, overlayShown(), icon()]).toEqual([
      "https://images.example.org/old.jpg",
      false,
      true,
      "https://images.example.org/Icon_ChooseImage.png",
    ]);
    expect(app.take()).toEqual([]);
  });

  it("a question without answer records uploads and shows the photo but sends no answer", async () => {
    // Without a record there is no answer id to send the photo under, but the upload itself does
    // not depend on one.
    create(photo([]));
    const upload = pick(200, '{"success":"true","large_image":"l.jpg","small_image":"s.jpg"}');
    upload.release();
    await settled();
    expect([image().src, app.take()]).toEqual(["https://images.example.org/l.jpg", []]);
  });

  it("offers one image file at a time, and on Android a tap on the area opens nothing", () => {
    // The target is set before the view is created and changed again below without creating a new
    // one, so the view has to read it at the time of the tap.
    Environment.TARGET = E_Target.ANDROID;
    create(photo());
    expect([field().accept, field().multiple]).toEqual(["image/*", false]);
    const opened = vi.fn();
    field().addEventListener("click", opened);
    container.querySelector(".photo_area")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(opened).not.toHaveBeenCalled();
    Environment.TARGET = E_Target.COMPUTER;
    container.querySelector(".photo_area")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(opened).toHaveBeenCalledOnce();
  });

  // The last column is the image expected in the request, or undefined when the message is to be
  // ignored. A message counts if it comes from the page's own origin and its url is a plain file
  // name or an https address.
  it.each([
    ["a stored name from the page's origin", location.origin, '{"url":"shot.jpg"}', "shot.jpg"],
    [
      "an https address",
      location.origin,
      '{"url":"https://cdn.example.org/a.jpg"}',
      "https://cdn.example.org/a.jpg",
    ],
    ["another origin", "https://evil.example", '{"url":"shot.jpg"}', undefined],
    ["a script address", location.origin, '{"url":"javascript:alert(1)"}', undefined],
    ["a path", location.origin, '{"url":"../admin.jpg"}', undefined],
    ["a plain http address", location.origin, '{"url":"http://cdn.example.org/a.jpg"}', undefined],
    ["no url", location.origin, '{"image":"shot.jpg"}', undefined],
    ["no JSON", location.origin, "shot.jpg", undefined],
  ])("a posted message: %s", (_name, origin, data, taken) => {
    create(photo());
    window.dispatchEvent(new MessageEvent("message", { origin, data }));
    const sent = app.take();
    if (taken === undefined) {
      // An ignored message must leave both the log empty and the saved photo in place.
      expect([sent, image().src]).toEqual([[], "https://images.example.org/old.jpg"]);
      return;
    }
    expect(sent).toEqual([`request api_quiz_addResponse.php question_id=7&answer=70&response=${taken}`]);
    // A plain name is shown from the image host, while an https address is used unchanged; the
    // request carries the value as posted in both cases.
    expect(image().src).toBe(taken.startsWith("https") ? taken : `https://images.example.org/${taken}`);
  });

  it("sizes the area as a square of at most 500 px, 2 px narrower than its container", () => {
    const widths = [300, 800].map((width) => {
      // Configurable, since the width is defined twice on the same container. 300 less 2 gives
      // 298, while 800 less 2 would be 798 and is cut to 500.
      Object.defineProperty(container, "clientWidth", { value: width, configurable: true });
      create(photo());
      const area = container.querySelector(".photo_area") as HTMLElement;
      return `${area.style.width} ${area.style.height}`;
    });
    expect(widths).toEqual(["298px 298px", "500px 500px"]);
  });

  it("read-only, it hides the overlay and the instructions and takes no photo", () => {
    create(photo(), { readonly: true });
    const instructions = container.querySelector(".photo_instructions") as HTMLElement;
    // The file field is missing altogether, not merely disabled, hence the null.
    expect([overlayShown(), instructions.hidden, field()]).toEqual([false, true, null]);
  });

  it("stops listening for messages once its container has left the page", async () => {
    create(photo());
    container.remove();
    // The message listener sits on the window and would outlive the removed container. The wait
    // gives the view time to notice the removal before the message is posted.
    await settled();
    window.dispatchEvent(
      new MessageEvent("message", { origin: location.origin, data: '{"url":"shot.jpg"}' }),
    );
    expect(app.take()).toEqual([]);
  });
});
