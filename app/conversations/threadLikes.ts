import { ownedCall } from "../../framework/app/ownedRequest.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import type { Thread } from "../../framework/services/model/Thread.ts";
import { appHost } from "../host/appHost.ts";

/** The liked state the service holds for a comment, and whether a like or unlike is on its way. */
export interface LikeState {
  stored: boolean;
  out: boolean;
}

/** The like state of a comment as it came from the service. */
export function storedLike(thread: Thread): LikeState {
  return { stored: thread.IsLiked, out: false };
}

/** True when a user is signed in; otherwise a sign-in is asked for and nothing else happens. */
export function signedInOrAsk(): boolean {
  if (isSignedIn()) return true;
  appHost().requireLogin();
  return false;
}

/** Shows the comment liked or not: its flag and its count change together. */
export function setLiked(thread: Thread, liked: boolean): void {
  if (thread.IsLiked === liked) return;
  thread.IsLiked = liked;
  thread.NumLikes = (thread.NumLikes || 0) + (liked ? 1 : -1);
}

/**
 * Tells the service the liked state the comment shows, one request at a time: presses while
 * one is out change only the drawing, and the state they end in goes once it has answered. A
 * refusal or a failure puts the comment back to the state the service holds, redraws it and
 * shows the failure's text.
 */
export function sendLike(thread: Thread, state: LikeState, owner: Owner, redraw: () => void): void {
  if (state.out || thread.IsLiked === state.stored) return;
  const liked = thread.IsLiked;
  const services = appHost().mServices;
  state.out = true;
  ownedCall<string, string>(
    owner,
    (ok, fail) =>
      liked ? services.LikeThread(thread.Id, ok, fail) : services.DislikeThread(thread.Id, ok, fail),
    () => {
      state.out = false;
      state.stored = liked;
      sendLike(thread, state, owner, redraw);
    },
    (message) => {
      state.out = false;
      if (thread.IsLiked !== state.stored) {
        setLiked(thread, state.stored);
        redraw();
      }
      appHost().showTextMessage(message);
    },
  );
}

/**
 * A press on a comment's heart: once a user is signed in, the like flips with its count, is
 * drawn, and goes to the service; signed out, a sign-in is asked for and nothing changes.
 */
export function toggleLike(thread: Thread, state: LikeState, owner: Owner, redraw: () => void): void {
  if (!signedInOrAsk()) return;
  setLiked(thread, !thread.IsLiked);
  redraw();
  sendLike(thread, state, owner, redraw);
}
