// The benchmark page: the comments harness (the app's application object with a screen of comment
// modules) plus timed drawings of comments, once by the comment module and once with plain DOM
// calls building the same elements, a timed "View More Comments" and a watch on the comments a
// `reset` lets go of.
import "../../e2e/harness/comments.ts";
import { ExtendedThreadListModule } from "../../app/conversations/ExtendedThreadListModule.ts";
import { appHost } from "../../app/host/appHost.ts";
import { Thread } from "../../framework/services/model/Thread.ts";
import { element, keyControl } from "./plainElements.ts";

/**
 * The benchmark calls these through `page.evaluate`, so arguments and results are plain numbers
 * that can cross between the page and Node.
 */
export interface CommentBench {
  /** Milliseconds for the module to draw and lay out `top` top-level comments with `replies` replies each. */
  renderModule(top: number, replies: number): number;
  /** The same comments with plain DOM calls. */
  renderPlain(top: number, replies: number): number;
  /** Milliseconds from a press of "View More Comments" to its `count` replies drawn and laid out. */
  viewMore(count: number): number;
  /** The same replies drawn under their comment with plain DOM calls. */
  viewMorePlain(count: number): number;
  /** Keeps a weak hold of every comment the first module of the screen shows now. */
  track(): number;
  /** How many tracked comments are alive out of the page. */
  detached(): number;
}

declare global {
  interface Window {
    commentBench: CommentBench;
  }
}

type WireRecord = Record<string, unknown>;

/** A module that draws what it is given and asks the service for nothing. */
class GivenThreadsModule extends ExtendedThreadListModule {
  static override readonly className: string = "GivenThreadsModule";

  /**
   * Threads come in through `attachThreads` alone, so no first load mixes with the timed work.
   * Asking for more replies is not switched off here; `viewMore` answers that request itself.
   */
  override loadThreads(): void {}
}

const PEER = { user_id: "1004", user_firstname: "Peter", user_icon: "avatar_peter.png" };

/**
 * Builds a record in the service's form, with ids and counts as text. Even ids are liked and odd
 * ones are not, so both heart pictures are drawn; the number of children follows from the list
 * given.
 */
function record(id: number, parent: number, children: WireRecord[] = []): WireRecord {
  return {
    thread_id: String(id),
    thread_parent: String(parent),
    thread_link: "1700",
    thread_description: `Comment ${id}: grace and peace to you, from the one who is and who was.`,
    thread_date_agoshort: "2h",
    thread_likes: "3",
    thread_num_children: String(children.length),
    is_liked: id % 2 === 0 ? "1" : "0",
    user: PEER,
    children,
  };
}

function threads(top: number, replies: number): Thread[] {
  return Array.from({ length: top }, (_, index) => {
    // Each thread takes a block of `replies` + 1 ids, so none repeats within a call: with 3
    // replies, the second thread is 100004 and its replies are 100005 to 100007.
    const id = 100_000 + index * (replies + 1);
    const children = Array.from({ length: replies }, (_, reply) => record(id + reply + 1, id));
    const thread = new Thread();
    thread.initialize(record(id, 0, children));
    return thread;
  });
}

const host = (): HTMLElement => document.getElementById("bench_host") as HTMLElement;

/**
 * Puts a new, still empty module into the bench host. The timed functions call it before their
 * clock starts and dispose of what it returns after the clock stops, so neither step is measured
 * and the next run gets a new module.
 */
function module(): GivenThreadsModule {
  const made = new GivenThreadsModule();
  made.initialize({
    container: host(),
    content: { Id: 1700, NumResponses: 0 },
    rows: 4,
    lineBreak: true,
    individualButtons: true,
    truncateLength: 0,
    reverseOrder: false,
  });
  return made;
}

function field(label: string): HTMLTextAreaElement {
  const made = element("textarea", "edit_input", "input") as HTMLTextAreaElement;
  made.rows = 2;
  made.cols = 32;
  made.setAttribute("aria-label", label);
  return made;
}

/** One comment with the same elements, texts, attributes and listeners as the module draws. */
function plainComment(thread: Thread, isChild: boolean, isLast: boolean, onPress: () => void): HTMLElement {
  // The tree below has to stay in step with what the module draws: an element, attribute or
  // listener missing on this side makes the plain way cheaper and raises the printed ratio.
  const root = element("div", String(thread.Id), isChild ? "comment isChild" : "comment");
  const wrapper = element("div", "comment_wrapper");
  const options = element("div", "options_container", "center_vertically");
  options.style.display = "none";
  const user = element("div", "user_container");
  const author = keyControl(element("div", "user_icon_container"), "Peter, user profile", onPress);
  const picture = element("div", "actual_icon_container");
  picture.style.backgroundImage = `url("/storage/images/${PEER.user_icon}")`;
  author.append(picture, element("div", "user_firstname", undefined, PEER.user_firstname));
  user.append(author);
  const text = element("div", "comment_container");
  const paragraph = element("div", "comment_paragraph");
  paragraph.append(
    element("span", undefined, "comment_text", thread.Description),
    element("span", undefined, "time", "2h"),
  );
  text.append(paragraph);
  const likeHolder = element("div", "like_container", "inline_block margin_right");
  const like = keyControl(element("div", `like_${thread.Id}`, "spanButton like_button"), undefined, onPress);
  like.setAttribute("aria-pressed", String(thread.IsLiked));
  for (const type of ["mouseover", "mouseleave", "mousedown"]) like.addEventListener(type, onPress);
  const likeText = element("div", "text_container", "like_button_text");
  const label = element("span", "css_button_text", "textUp");
  const heart = element("img", "image") as HTMLImageElement;
  heart.src = thread.IsLiked ? "/assets/ui/Icon_Heart_On.svg" : "/assets/ui/Icon_Heart_Off.svg";
  heart.alt = "like";
  const heartHolder = element(
    "span",
    undefined,
    thread.IsLiked ? "comment_likes_image colored_fill" : "comment_likes_image",
  );
  heartHolder.append(heart);
  label.append(element("span", undefined, "comment_likes_text", `${thread.NumLikes} `), " ", heartHolder);
  likeText.append(label);
  like.append(likeText);
  likeHolder.append(like);
  wrapper.append(options, user, text, likeHolder);
  const links = element("div", "reply_container");
  const linkRow = element("div", undefined, "inline_block");
  // A top-level comment has the reply link only while it has no replies; otherwise the last reply
  // carries it. With 3 replies, comment 100000 has none and reply 100003 has it.
  if (!isChild ? thread.Children.length === 0 : isLast) {
    linkRow.append(
      keyControl(element("span", "reply_comment", "comment_link", "reply"), "reply to comment", onPress),
    );
  }
  links.append(linkRow);
  // Builds the hidden edit and reply boxes. Both are made for every comment although neither is
  // shown, so their cost is part of the time. The id also picks the field's label.
  const box = (id: string, cancel: string, commit: string, commitText: string, value: string) => {
    const made = element("div", id);
    made.style.display = "none";
    const entry = field(id === "comment_container_edit" ? "Edit your comment" : "Your reply");
    entry.value = value;
    made.append(
      entry,
      keyControl(element("span", cancel, "comment_link", "cancel"), undefined, onPress),
      keyControl(element("span", commit, "comment_link", commitText), undefined, onPress),
    );
    return made;
  };
  root.append(
    wrapper,
    links,
    box("comment_container_edit", "cancel_edit", "commit_edit", "save", thread.Description ?? ""),
    box("comment_container_reply", "cancel_reply", "commit_reply", "add reply", ""),
  );
  // Only a top-level comment gets a container for replies, so the recursion ends after one level.
  if (!isChild) {
    const children = element("div", "comment_children_container");
    thread.Children.forEach((reply, index) => {
      children.append(plainComment(reply, true, index === thread.Children.length - 1, onPress));
    });
    root.append(children);
  }
  return root;
}

/**
 * Weak references, because a plain array of elements would itself keep every comment alive and
 * `detached` would count them all. Entries are only added, so the list covers every `track` call
 * since the page loaded.
 */
const tracked: WeakRef<HTMLElement>[] = [];

window.commentBench = {
  renderModule(top, replies) {
    const given = threads(top, replies);
    const made = module();
    const start = performance.now();
    made.attachThreads(given);
    // Reading `offsetHeight` makes the browser lay the page out at once, which brings the layout
    // into the measured time; without it the clock would stop after the DOM changes alone.
    void host().offsetHeight;
    const time = performance.now() - start;
    made.dispose();
    return time;
  },
  renderPlain(top, replies) {
    const given = threads(top, replies);
    // The module is given no threads here. It only supplies its list container, so that the plain
    // comments are laid out in the same surroundings as the module's own.
    const made = module();
    const list = made.mListContainer as HTMLElement;
    const pressed: unknown[] = [];
    const start = performance.now();
    list.addEventListener("click", (event) => pressed.push(event.target));
    for (const thread of given)
      list.append(plainComment(thread, false, false, () => pressed.push(thread.Id)));
    void host().offsetHeight;
    const time = performance.now() - start;
    made.dispose();
    return time;
  },
  viewMore(count) {
    const [thread] = threads(1, 3);
    if (!thread) return Number.NaN;
    // The thread now claims `count` replies while it holds 3, which leaves more to ask for.
    thread.NumChildren = count;
    const made = module();
    made.attachThreads([thread]);
    // `threads` makes top-level records with parent 0, so each one is given the thread's id to
    // pass as its reply.
    const replies = threads(count, 0).map((reply) => Object.assign(reply, { Parent: thread.Id }));
    const services = appHost().mServices;
    // The services object belongs to the whole application, so the real method is kept and put
    // back once the clock has stopped.
    const ask = services.ListThreadsByParent;
    // The service's answer is at hand at once: only the module's own work is timed.
    services.ListThreadsByParent = (_parent, _filter, _page, onComplete) => {
      // The answer is given before the call returns, so the replies are already drawn when
      // `onLoadMoreRepliesPressed` comes back and the clock can be read straight after the layout.
      onComplete(replies);
      return { cancel: () => {} };
    };
    const view = thread.Id === undefined ? undefined : made.mComments.get(thread.Id);
    const start = performance.now();
    if (view) made.onLoadMoreRepliesPressed(view);
    void host().offsetHeight;
    const time = performance.now() - start;
    services.ListThreadsByParent = ask;
    // Counted before `dispose` takes the module down. The time stands only if exactly `count`
    // replies are in the container: for 300, finding the first 3 or 303 gives NaN instead of a
    // time for the wrong work.
    const drawn = view?.parts.children?.children.length ?? 0;
    made.dispose();
    return drawn === count ? time : Number.NaN;
  },
  viewMorePlain(count) {
    const [thread] = threads(1, 3);
    if (!thread) return Number.NaN;
    const made = module();
    // The module draws the thread and its 3 replies outside the measured time; the plain calls
    // then clear those 3 and fill the same container.
    made.attachThreads([thread]);
    const replies = threads(count, 0);
    const view = thread.Id === undefined ? undefined : made.mComments.get(thread.Id);
    const holder = view?.parts.children;
    const pressed: unknown[] = [];
    const start = performance.now();
    holder?.replaceChildren();
    replies.forEach((reply, index) => {
      // Each reply goes in front of the ones before, so the list ends up reversed: replies 0, 1, 2
      // stand as 2, 1, 0. Index 0 is therefore the last one on the page and carries the reply
      // link.
      holder?.prepend(plainComment(reply, true, index === 0, () => pressed.push(reply.Id)));
    });
    void host().offsetHeight;
    const time = performance.now() - start;
    made.dispose();
    return time;
  },
  track() {
    const shown = window.commentsHarness.module(0);
    for (const view of shown?.mComments.values() ?? []) tracked.push(new WeakRef(view.element));
    // The number added by this call, which the benchmark sums up; 0 when the screen has no module.
    return shown?.mComments.size ?? 0;
  },
  detached() {
    // An empty reference means the comment was collected, and a connected one is still on the
    // page; what remains is held by something. The count means this only after a forced
    // collection, since before it comments merely waiting to be collected are included.
    return tracked.filter((ref) => {
      const comment = ref.deref();
      return comment !== undefined && !comment.isConnected;
    }).length;
  },
};
