import { NO_NETWORK_CONNECTION } from "../../framework/app/failureTexts.ts";
import { failureText, ownedCall, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { INITIAL_HISTORY_TITLE, sameAddress } from "../../framework/app/routerBinding.ts";
import { createPanelLoaded } from "../../framework/app/shellClassRegistry.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { Undo } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { findServerElement, serverId, textMarkup } from "../../framework/foundation/markup.ts";
import {
  getVideoPlayers,
  type VideoPlayer,
  videoKindOf,
  type YoutubeVideoPlayer,
} from "../../framework/platform/VideoPlayers.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import {
  type ReplyRecord,
  readInteger,
  readRecords,
  readText,
} from "../../framework/services/model/readers.ts";
import { Thread } from "../../framework/services/model/Thread.ts";
import { tween, tweenFromTo } from "../../framework/ui/tween.ts";
import { textButton } from "../controls/textButton.ts";
import { clearUnsaved, isUnsaved, markUnsaved, tellSaveFailed } from "../controls/unsavedMark.ts";
import { addressOfRoute, currentAppHost, routeToNamed } from "../host/appHost.ts";
import { type DraftPlace, draftsReady, dropDraft, keepDraft, readDraft } from "../host/drafts.ts";
import { AudioPlayerComponent } from "./AudioPlayerComponent.ts";
import { ContentPageBase } from "./ContentPageBase.ts";
import { JOURNAL_ADD_ENDPOINT, THESIS_GET_ENDPOINT, THESIS_SUBMIT_ENDPOINT } from "./courseEndpoints.ts";
import { openCourseMap } from "./courseMapOpening.ts";
import { logFailure, logRefusal } from "./failureLogs.ts";
import type { Task } from "./Task.ts";
import { followScrollOf } from "./topBarScroll.ts";
import { followOrientation } from "./videoOrientation.ts";
import "./taskPage.css";
import { showFailureNotice } from "../../framework/widgets/failureNotice.ts";

/** Played or watched to this fraction, a video counts as watched. */
const WATCHED_FRACTION = 0.8;
const VIDEO_SETUP_DELAY_MS = 1;
const VIDEO_POLL_MS = 200;
const LISTEN_POLL_MS = 1000;
/** Tasks of the other kinds count as done this long after they open. */
const TIMED_RULE_MS = 10000;
const ENTRY_SCROLL_SECONDS = 0.5;
/** Where an answer scrolled to stands below the top, in px. */
const ENTRY_OFFSET_PX = 80;
const MESSAGE_FADE_SECONDS = 0.5;
const FAILURE_SHOWN_MS = 1000;

/** An entry of `watchVideoPlayers`: a player, or an empty record for a frame without one. */
type WatchedFrame = VideoPlayer | Record<string, never>;

function isYoutube(entry: WatchedFrame): entry is YoutubeVideoPlayer {
  return (entry as VideoPlayer).PlayerType === "Youtube";
}

/** Content ids match as whole numbers, or else as their texts. */
function sameContentId(a: unknown, b: unknown): boolean {
  return (readInteger(a) === readInteger(b) && !Number.isNaN(readInteger(a))) || String(a) === String(b);
}

/** A text of the app's texts, as text. */
function text(key: string): string {
  return String(Wendle_App.LANG[key] ?? "");
}

/** The essay box as the page shows it. */
interface ThesisBox {
  root: HTMLElement;
  field: HTMLTextAreaElement;
  submit: HTMLButtonElement | undefined;
  message: HTMLElement;
}

/**
 * The page of one task: its header with the progress chip, the answer fields of its
 * description (each saved to the journal), its audio players and videos, the essay box of an
 * essay task, its comments, and the rule by which each kind of task is reported finished. In
 * a browser it asks before the user leaves it with an answer unwritten.
 */
export class CourseTaskPanel extends ContentPageBase {
  static override readonly className: string = "CourseTaskPanel";

  content: Task | undefined;
  entryId: string | undefined;
  numResponses = 0;
  numResponsesCompleted = 0;
  oldResponses = 0;
  thread: Thread | undefined;
  thesisId: number | null = null;
  editingThesis = false;
  mAudioComponents: AudioPlayerComponent[] = [];
  mAudioProgressInterval: Undo | undefined;
  mAudioFinished = false;
  watchVideoIds: string[] = [];
  watchVideoPlayers: WatchedFrame[] = [];
  youtubeInterval: Undo | undefined;
  /** The timed rule's timer. */
  mTimedRule: Undo | undefined;
  /** Remove the Vimeo players' time-update listeners. */
  mVimeoListeners: Undo[] = [];
  /** The raw course record of the task: its outline. */
  mCourseRecord: ReplyRecord | undefined;
  thesisBox: ThesisBox | undefined;

  // ── Set-up ──

  override setup(): void {
    this.mDiv?.classList.add("task_panel");
    this.initParams();
    this.initTaskHero();
    this.initTaskTitle();
    this.setFavoriteButton();
    this.setupTasks();
    this.setupComments();
    this.initCourseMapButton(this);
    this.initNextTaskButton();
    this.initEvents();
    this.initQuestions();
  }

  initParams(): void {
    const options = this.mConstructorParams;
    this.content = options?.content as Task | undefined;
    this.contentSlug = this.content?.Slug;
    const entry = options?.entryId;
    this.entryId = typeof entry === "string" && entry !== "" ? entry : undefined;
    this.mCourseRecord = this.content?.Course;
    this.editingThesis = false;
    this.thesisId = null;
  }

  initTaskTitle(): void {
    const place = this.find("content_action_bar_left");
    if (!place) return;
    const title = buildTree({ style: "task_title" });
    title.append(...this.getTaskTitle());
    place.append(title);
  }

  /** The course's name in bold, then "MODULE m / ACTIVITY a"; a position not found is 1. */
  getTaskTitle(): Node[] {
    const course = this.mCourseRecord;
    const name = buildTree({
      htmlType: "Span",
      id: "course_name",
      interior: textMarkup(readText(course?.content_name)),
    });
    const modules = readRecords(course?.modules);
    const moduleAt = modules.findIndex((entry) => sameContentId(entry.content_id, this.content?.Module?.Id));
    const tasks = readRecords(modules[moduleAt]?.tasks);
    const taskAt = tasks.findIndex((entry) => sameContentId(entry.content_id, this.content?.Id));
    const line = document.createTextNode(
      `MODULE ${moduleAt < 0 ? 1 : moduleAt + 1} / ACTIVITY ${taskAt < 0 ? 1 : taskAt + 1}`,
    );
    return [name, document.createElement("br"), line];
  }

  /** The answer fields, the rule of the task's kind and the audio players. */
  setupTasks(): void {
    const task = this.content;
    if (!task) return;
    this.mAudioComponents = [];
    this.setupTextEntry();
    switch (task.TaskType) {
      case Wendle_App.TAG_THESIS: {
        const essay = this.thesisProgress();
        if (essay !== undefined) this.setTaskProgress(essay);
        this.initThesis();
        break;
      }
      case Wendle_App.TAG_QUIZ:
        this.setTaskProgress(this.getRespComplete());
        if (this.oldResponses > 0) this.mDiv?.classList.add("partial_quiz");
        break;
      case Wendle_App.TAG_WATCH:
        this.setTaskProgress(0);
        this.watchVideos();
        break;
      case Wendle_App.TAG_LISTEN:
      case Wendle_App.TAG_COMMENT:
        this.setTaskProgress(0);
        break;
      default:
        this.setTaskProgress(0);
        this.mTimedRule = this.showing.timeout(() => this.onTimedRule(), TIMED_RULE_MS);
    }
    if (task.Completed) this.setTaskProgress(100);
    this.setupAudioPlayers();
  }

  /** Ten seconds on the page finish a task that is neither a quiz nor an exam. */
  private onTimedRule(): void {
    const task = this.content;
    if (!task || task.ContainsTagId(Wendle_App.TAG_QUIZ) || task.ContainsTagId(Wendle_App.TAG_EXAM)) return;
    this.taskFinished();
  }

  /** The comment list of the task, built by the comments' module. */
  setupComments(): void {
    const container = this.find("comments_placement");
    const task = this.content;
    if (!container || !task) return;
    createPanelLoaded("ExtendedThreadsListModule").then(
      (module) => {
        if (this.owner.isDisposed) return;
        this.owner.own(module);
        module.initialize({
          container,
          inputStyle: "",
          rows: 4,
          lineBreak: true,
          content: task,
          individualButtons: true,
          reverseOrder: false,
          onLoadNextPage: () => this.viewCommentsClick(),
          truncateLength: 0,
          onCommentAdded: (comment: unknown) => this.onCommentAdded(comment),
        });
      },
      (error: unknown) => getLogger().error(error),
    );
  }

  override courseMapClick(): void {
    const course = this.content?.course;
    if (course) openCourseMap(course);
  }

  /** Loading more comments leaves the scroll position alone. */
  override viewCommentsClick(): void {}

  /** The comments sit 100 px above their place. */
  override getOffsetRatio(): number {
    const comments = this.find("comments_placement");
    return comments ? comments.offsetTop - 100 : 0;
  }

  // ── Answers ──

  /**
   * A text field in every answer paragraph, holding the saved answer; a change saves it. An
   * answer the service has not stored yet (its draft on the device) takes the saved one's place,
   * marked as not yet saved, and is sent again.
   */
  setupTextEntry(): void {
    const root = this.mDiv;
    if (!root) return;
    const entries = readRecords(this.content?.JournalEntries);
    const fields: HTMLTextAreaElement[] = [];
    for (const slot of root.querySelectorAll<HTMLElement>("p.response_input")) {
      this.numResponses += 1;
      const field = document.createElement("textarea");
      field.className = "response_input";
      // The slot's id is the server's, prefixed by the sanitiser; the answer id is the server's own.
      field.id = slot.id;
      field.setAttribute("aria-label", slot.textContent?.trim() || "Your answer");
      const answerId = serverId(slot);
      const saved = entries.find(
        (entry) =>
          readText(entry.journal_response) === answerId &&
          typeof entry.journal_description === "string" &&
          entry.journal_description !== "",
      );
      if (saved) {
        field.value = String(saved.journal_description);
        field.classList.add("complete");
        this.numResponsesCompleted += 1;
        this.oldResponses += 1;
      }
      this.owner.listen(field, "change", () => this.textInputChanged(field));
      slot.append(field);
      fields.push(field);
    }
    if (fields.length > 0) void draftsReady().then(() => this.restoreDrafts(fields));
  }

  /** Where the answer of a field is kept until the service has it. */
  private answerPlace(field: HTMLElement): DraftPlace {
    return { kind: "answer", item: this.content?.Id, field: serverId(field) };
  }

  /** Unsaved answers from the device go into their fields, marked, and are sent again. */
  private restoreDrafts(fields: HTMLTextAreaElement[]): void {
    if (this.owner.isDisposed) return;
    for (const field of fields) {
      const draft = readDraft(this.answerPlace(field));
      if (draft === undefined) continue;
      if (draft === field.value && field.classList.contains("complete")) {
        dropDraft(this.answerPlace(field));
        continue;
      }
      field.value = draft;
      field.classList.remove("complete");
      this.saveAnswer(field);
    }
  }

  /**
   * Saves the field's answer, and sends again every answer of the page not yet stored. The save
   * is the application's, not the page's: leaving the page does not cancel it, so the answer
   * reaches the service.
   */
  textInputChanged(field: HTMLTextAreaElement): void {
    this.saveAnswer(field);
    for (const other of this.mDiv?.querySelectorAll<HTMLTextAreaElement>("textarea.response_input") ?? []) {
      if (other !== field && isUnsaved(other) && !other.classList.contains("saving")) this.saveAnswer(other);
    }
  }

  /**
   * Posts one answer. Until the service has stored it, the text is kept on the device; a refusal
   * or a failure says so, marks the field as not saved and offers to send it again.
   */
  saveAnswer(field: HTMLTextAreaElement): void {
    const app = currentAppHost();
    const task = this.content;
    if (!app || !task) return;
    field.classList.remove("complete");
    field.classList.add("saving");
    const answer = field.value;
    const place = this.answerPlace(field);
    keepDraft(place, answer);
    const answerId = serverId(field);
    const failed = (reply: { message?: unknown } | undefined): void => {
      tellSaveFailed(reply);
      if (field.value === answer) markUnsaved(this.owner, field, () => this.saveAnswer(field));
    };
    ownedRequest(
      app.owner,
      JOURNAL_ADD_ENDPOINT,
      { journal_content: task.Id, journal_response: answerId, journal_description: answer },
      (reply) => {
        field.classList.remove("saving");
        if (reply.success !== "true") {
          logRefusal(`The answer ${answerId}`, reply);
          failed(reply);
          return;
        }
        // A text typed since this one was sent stays a draft until its own save.
        if (field.value === answer) {
          dropDraft(place);
          clearUnsaved(field);
        }
        if (answer === "") return;
        field.classList.add("complete");
        this.checkTextEntryProgress();
      },
      (failure) => {
        field.classList.remove("saving");
        logFailure(`The answer ${answerId}`, failure);
        failed(failure);
      },
    );
  }

  /** After a save: the journal action when more answers are complete, the finish when all are. */
  checkTextEntryProgress(): void {
    const fields = [...(this.mDiv?.querySelectorAll("textarea.response_input") ?? [])];
    this.numResponsesCompleted = fields.filter((field) => field.classList.contains("complete")).length;
    const allComplete = fields.every((field) => field.classList.contains("complete"));
    if (this.numResponsesCompleted > 0 && this.numResponsesCompleted > this.oldResponses) this.onJournaled();
    if (allComplete) this.taskFinished();
    this.setTaskProgress(this.getRespComplete());
  }

  getRespComplete(): number {
    if (this.numResponsesCompleted === 0) return 0;
    return (100 * this.numResponsesCompleted) / this.numResponses;
  }

  /** Completes the journal action, adding it to the task first when the task has none. */
  onJournaled(): void {
    this.oldResponses = this.numResponsesCompleted;
    const task = this.content;
    const app = currentAppHost();
    if (!task || !app) return;
    const journal = task.GetActionById(Wendle_App.ACTION_JOURNAL);
    if (journal) {
      journal.Complete(task.Id);
      return;
    }
    const actions = [Wendle_App.ACTION_JOURNAL, ...task.Actions.map((action) => action.Id)].join(", ");
    ownedCall(
      app.owner,
      (ok, fail) => app.mServices.UpdateContent({ content_id: task.Id, actions }, ok, fail),
      (updated: Content) => {
        updated.GetActionById(Wendle_App.ACTION_JOURNAL)?.Complete(updated.Id);
        task.Actions = updated.Actions;
      },
      (message: string) => {
        getLogger().log(`The journal action of ${task.Id} could not be added: ${message}`);
        app.showLoadingMessage("Something went wrong");
        app.hideLoadingMessage(FAILURE_SHOWN_MS);
      },
    );
  }

  // ── Finishing ──

  /**
   * Reports the task finished; the chip shows 100. Signed out, nothing can be recorded: the
   * login is asked for and the chip keeps its value.
   */
  taskFinished(): void {
    const app = currentAppHost();
    const task = this.content;
    if (!app || !task) return;
    if (!isSignedIn()) {
      app.requireLogin();
      return;
    }
    ownedCall(
      app.owner,
      (ok, fail) => app.mServices.CompleteAction(Wendle_App.ACTION_FINISHED, task.Id, ok, fail),
      () => {},
      (message: string) => getLogger().log(`The finish of ${task.Id} was not recorded: ${message}`),
    );
    this.setTaskProgress(100);
  }

  setTaskProgress(percent: number): void {
    this.taskCourseHero?.setProgressIndicator(percent);
  }

  /** The user's comment or reply is stored: the discuss action, the count, and a comment task's finish. */
  onCommentAdded(_comment?: unknown): void {
    const task = this.content;
    if (!task) return;
    const discuss = task.GetActionById(Wendle_App.ACTION_DISCUSS);
    if (discuss && !discuss.UserCompleted) discuss.Complete(task.Id);
    task.NumResponses = (Number.isFinite(task.NumResponses) ? (task.NumResponses as number) : 0) + 1;
    if (task.TaskType === Wendle_App.TAG_COMMENT) this.taskFinished();
  }

  // ── Videos ──

  /** Names the page's frames and, a moment later, attaches their players. */
  private watchVideos(): void {
    const frames = [...(this.mDiv?.querySelectorAll("iframe") ?? [])];
    this.watchVideoIds = frames.map((frame, index) => {
      frame.id = `video_${index}`;
      return frame.id;
    });
    this.watchVideoPlayers = [];
    this.showing.timeout(() => this.checkSetupYoutube(), VIDEO_SETUP_DELAY_MS);
  }

  /** A player per frame by its address, then the video poll. */
  checkSetupYoutube(): void {
    const players = getVideoPlayers();
    for (const id of this.watchVideoIds) {
      const frame = this.find(id);
      const kind =
        frame instanceof HTMLIFrameElement ? videoKindOf(frame.getAttribute("src") ?? "") : undefined;
      const player = kind && frame instanceof HTMLIFrameElement ? players.attach(frame) : null;
      if (player?.PlayerType === "Youtube") {
        followOrientation(player, this.showing);
        this.watchVideoPlayers.push(player);
      } else if (player?.PlayerType === "Vimeo") {
        let reported = false;
        player.onTimeUpdate((percent) => {
          if (reported || !(percent >= WATCHED_FRACTION)) return;
          reported = true;
          this.stopVideoPoll();
          this.taskFinished();
        });
        this.mVimeoListeners.push(this.showing.add(() => player.off()));
        this.watchVideoPlayers.push(player);
      } else {
        this.watchVideoPlayers.push({});
      }
    }
    this.youtubeInterval = this.showing.interval(() => this.onPlayersReady(), VIDEO_POLL_MS);
  }

  /** One tick of the video poll: done once every frame is a YouTube video played to 0.8. */
  onPlayersReady(): void {
    const watched = this.watchVideoPlayers.every((entry) => {
      if (!isYoutube(entry)) return false;
      const current = entry.getCurrentTime();
      const duration = entry.getDuration();
      if (current === undefined || duration === undefined) return false;
      const fraction = current / duration;
      return Number.isFinite(fraction) && fraction >= WATCHED_FRACTION;
    });
    if (!watched) return;
    this.stopVideoPoll();
    this.taskFinished();
  }

  private stopVideoPoll(): void {
    this.youtubeInterval?.();
    this.youtubeInterval = undefined;
  }

  // ── Audio ──

  /** A player in place of every audio marker, then the listening poll. */
  setupAudioPlayers(): void {
    for (const marker of this.mDiv?.querySelectorAll<HTMLElement>(".audio_player") ?? []) {
      const player = this.owner.own(this.getAudioPlayer(marker.textContent ?? ""));
      const element = player.getDiv();
      if (element) marker.replaceWith(element);
      player.onTransitionIn();
      player.onTransitionInComplete();
      this.mAudioComponents.push(player);
    }
    this.mAudioProgressInterval = this.showing.interval(() => this.checkListenProgress(), LISTEN_POLL_MS);
  }

  getAudioPlayer(url: string): AudioPlayerComponent {
    const player = new AudioPlayerComponent();
    player.initialize({ url });
    return player;
  }

  /** Once every player has completed, the poll ends; a listen task is then finished. */
  checkListenProgress(): void {
    if (this.mAudioFinished) return;
    if (!this.mAudioComponents.every((player) => player.isCompleted())) return;
    this.mAudioProgressInterval?.();
    this.mAudioProgressInterval = undefined;
    this.mAudioFinished = true;
    if (this.content?.TaskType === Wendle_App.TAG_LISTEN) this.taskFinished();
  }

  // ── Essay ──

  /** The essay's progress by its most advanced action: approved 100, in discussion 66, submitted 33. */
  private thesisProgress(): number | undefined {
    const done = (id: number) => this.content?.GetUserCompletedActionById(id) === true;
    if (done(Wendle_App.ACTION_THESIS_APPROVED)) return 100;
    if (done(Wendle_App.ACTION_THESIS_IN_DISCUSSION)) return 66;
    if (done(Wendle_App.ACTION_THESIS_SUBMITTED)) return 33;
    return undefined;
  }

  /** Loads the user's essay; a refusal or a failure says so where the essay box goes, with "Try again". */
  initThesis(): void {
    const task = this.content;
    if (!task) return;
    ownedRequest(
      this.owner,
      THESIS_GET_ENDPOINT,
      { content_id: task.Id },
      (reply) => {
        if (reply.success === "false") {
          logRefusal(`The essay of ${task.Id}`, reply);
          this.thesisFailed(failureText(reply));
          return;
        }
        this.setupThesis(reply.thesis);
      },
      (failure) => {
        logFailure(`The essay of ${task.Id}`, failure);
        this.thesisFailed(NO_NETWORK_CONNECTION);
      },
    );
  }

  /** The failure notice in the essay box's place, after the description. */
  private thesisFailed(text: string): void {
    const description = this.find("content_description_container");
    if (!description) return;
    const place = document.createElement("div");
    place.className = "thesis_failure";
    description.after(place);
    showFailureNotice(this.owner, place, text, () => {
      place.remove();
      this.initThesis();
    });
  }

  /** The user's essay thread: the list's first record, or a thread without id, text or replies. */
  getFirstThread(list: unknown): Thread {
    const first = readRecords(list)[0];
    const thread = new Thread();
    if (first) {
      thread.initialize(first);
      this.thesisId = thread.Id ?? null;
    }
    return thread;
  }

  setupThesis(list: unknown): void {
    this.thread = this.getFirstThread(list);
    const task = this.content;
    if (!task) return;
    const approved = task.GetUserCompletedActionById(Wendle_App.ACTION_THESIS_APPROVED) === true;
    const submitted =
      !approved && task.GetUserCompletedActionById(Wendle_App.ACTION_THESIS_SUBMITTED) === true;
    if (submitted) this.editingThesis = true;
    this.buildThesis(approved ? "approved" : submitted ? "submitted" : "open");
  }

  /** The essay box after the description, in its state. */
  buildThesis(state: "approved" | "submitted" | "open"): void {
    const description = this.find("content_description_container");
    const thread = this.thread;
    if (!description || !thread) return;
    const root = buildTree({
      id: "thesis",
      style: [state !== "open" ? "locked" : "", state === "submitted" ? "thesis_submitted" : ""]
        .filter((style) => style !== "")
        .join(" "),
      children: [
        {
          style: "thesis_header",
          children: [
            { style: "thesis_title", interior: textMarkup("ESSAY") },
            {
              htmlType: "Span",
              style: "approved_status",
              interior: textMarkup("APPROVED"),
              if: state === "approved",
            },
          ],
        },
        { style: "thesis_input_container" },
        { style: "submitted_message", interior: textMarkup(text("SUBMIT_THESIS_MESSAGE")), show: false },
      ],
    });
    const [header, inputs, message] = [...root.children] as HTMLElement[];
    if (!header || !inputs || !message) return;

    // The essay field and the buttons are leaves that element trees do not make.
    const field = document.createElement("textarea");
    field.id = "input";
    field.setAttribute("aria-label", "Your essay");
    field.value = state === "open" ? "" : (thread.Description ?? "");
    field.readOnly = state !== "open";
    inputs.append(field);

    let submit: HTMLButtonElement | undefined;
    if (state !== "approved") {
      submit = textButton("submit_btn", "SUBMIT");
      submit.id = "submit_button";
      if (state === "submitted") this.setSubmitEnabled(submit, false);
      this.owner.listen(submit, "click", () => this.submitThesis());
    }
    this.thesisBox = { root, field, submit, message };

    if (state === "submitted") {
      const edit = textButton("edit_status", "EDIT");
      this.owner.listen(edit, "click", () => this.editThesis());
      header.append(edit);
    }
    if (submit) message.before(submit);
    if (state !== "approved") void draftsReady().then(() => this.restoreEssay());
    if (state !== "open" && thread.Children.length > 0) {
      const discussion = textButton("discussion_btn", "View Moderator Comments");
      this.owner.listen(discussion, "click", () =>
        routeToNamed("navigate.thread", {
          content: String(this.content?.Id ?? ""),
          threadParent: String(thread.Id ?? ""),
        }),
      );
      message.before(discussion);
    }
    description.append(root);
  }

  /** Where the essay is kept until the service has it. */
  private essayPlace(): DraftPlace {
    return { kind: "essay", item: this.content?.Id, field: "essay" };
  }

  /** An essay whose submission did not reach the service comes back into the box and is sent again. */
  private restoreEssay(): void {
    const box = this.thesisBox;
    const draft = readDraft(this.essayPlace());
    if (this.owner.isDisposed || !box || draft === undefined || draft.trim() === "") return;
    if (box.root.classList.contains("locked")) this.editThesis();
    box.field.value = draft;
    this.submitThesis();
  }

  /** EDIT opens the submitted essay again. */
  private editThesis(): void {
    const box = this.thesisBox;
    if (!box) return;
    this.lockThesis(false);
    if (box.submit) box.submit.textContent = "SUBMIT";
    this.owner.tween(
      tween(
        box.message,
        MESSAGE_FADE_SECONDS,
        { opacity: 0 },
        { onComplete: () => (box.message.style.display = "none") },
      ),
    );
  }

  /** Hands the essay in; a refusal or a failure opens the box again for another try. */
  submitThesis(): void {
    const app = currentAppHost();
    const task = this.content;
    const box = this.thesisBox;
    if (!app || !task || !box || box.submit?.disabled) return;
    const essay = box.field.value;
    if (essay.trim() === "") return;
    this.lockThesis(true);
    app.showLoading(true);
    const place = this.essayPlace();
    keepDraft(place, essay);
    const failed = (reply: { message?: unknown } | undefined): void => {
      this.lockThesis(false);
      tellSaveFailed(reply);
      markUnsaved(this.owner, box.field, () => this.submitThesis());
    };
    ownedRequest(
      app.owner,
      THESIS_SUBMIT_ENDPOINT,
      {
        content_id: task.Id,
        thesis: essay,
        thesis_id: this.thesisId ?? "",
        is_edit: this.editingThesis ? "true" : "false",
      },
      (reply) => {
        app.showLoading(false);
        if (reply.success !== "true") {
          logRefusal(`The essay of ${task.Id}`, reply);
          failed(reply);
          return;
        }
        dropDraft(place);
        clearUnsaved(box.field);
        if (box.submit) box.submit.textContent = "SUBMITTED";
        box.message.style.display = "block";
        this.owner.tween(tweenFromTo(box.message, MESSAGE_FADE_SECONDS, { opacity: 0 }, { opacity: 1 }));
      },
      (failure) => {
        app.showLoading(false);
        logFailure(`The essay of ${task.Id}`, failure);
        failed(failure);
      },
    );
  }

  /** Locked, the essay and SUBMIT take no input. */
  private lockThesis(locked: boolean): void {
    const box = this.thesisBox;
    if (!box) return;
    box.root.classList.toggle("locked", locked);
    box.field.readOnly = locked;
    if (box.submit) this.setSubmitEnabled(box.submit, !locked);
  }

  private setSubmitEnabled(submit: HTMLButtonElement, enabled: boolean): void {
    submit.classList.toggle("disabled", !enabled);
    submit.disabled = !enabled;
  }

  // ── Leaving ──

  /** The task's own address. */
  private ownAddress(): string | undefined {
    return addressOfRoute("navigate.course_task", {
      content: readText(this.mCourseRecord?.content_slug),
      module: readText(this.content?.Module?.Slug),
      task: readText(this.content?.Slug),
    });
  }

  /**
   * In a browser, a route away from the task while an answer is empty asks first; "No" keeps
   * the task's address in the history and refuses the route. The device never asks.
   */
  onRouteBefore(): boolean {
    if (Wendle_App.ON_DEVICE) return true;
    const app = currentAppHost();
    const own = this.ownAddress();
    const fields = [
      ...(this.find("content_description_container")?.querySelectorAll<HTMLTextAreaElement>(
        ".response_input textarea",
      ) ?? []),
    ];
    if (!app || own === undefined || fields.length === 0) return true;
    const next = app.Router?.lastResolution()?.url ?? "";
    if (!fields.some((field) => field.value === "") || sameAddress(own, next)) return true;
    let leave = false;
    app.confirm(text("TASKS_CONFIRM"), () => (leave = true), "Continue?", ["Yes", "No"]);
    if (leave) return true;
    app.replaceState({}, INITIAL_HISTORY_TITLE, own);
    return false;
  }

  // ── Transitions ──

  /** The top bar follows the page's scrolling. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    const area = this.find("content_wrapper");
    if (area) followScrollOf(area);
  }

  /** Scrolls to the answer the address names; the base's scroll watch is not installed here. */
  override onTransitionInComplete(): void {
    this.scrollToEntry();
  }

  /** The answer's paragraph comes 80 px below the top in 500 ms. */
  scrollToEntry(): void {
    const id = this.entryId;
    const area = this.find("content_wrapper");
    if (id === undefined || !area) return;
    const target = this.mDiv ? findServerElement(this.mDiv, id) : undefined;
    if (!target) return;
    const offset = target.getBoundingClientRect().top + window.scrollY + area.scrollTop;
    this.showing.tween(tween(area, ENTRY_SCROLL_SECONDS, { scrollTop: offset - ENTRY_OFFSET_PX }));
  }

  /** Polls, timers, video listeners and players stop when the page is left. */
  override onTransitionOut(): void {
    super.onTransitionOut();
    for (const stop of this.mVimeoListeners.splice(0)) stop();
    this.stopVideoPoll();
    this.mAudioProgressInterval?.();
    this.mAudioProgressInterval = undefined;
    this.mTimedRule?.();
    this.mTimedRule = undefined;
    for (const player of this.mAudioComponents) player.onTransitionOut();
  }
}
