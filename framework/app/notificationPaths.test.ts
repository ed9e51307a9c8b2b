/*
 * Runs notification paths through the shell's `routeFromNotification` and compares, in order, what
 * each one leads to. The subclass replaces the methods that open screens and pop-ups with ones
 * that append a line to `events`, while the reading of the path stays the shell's own. A row
 * therefore covers both how the path is split and which call ends it. Each row builds a new app,
 * sets its flag before routing and then reads the list.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { User } from "../services/model/User.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import type { PopupOptions } from "./contentLoading.ts";

/** Records what a notification path leads to. */
class NotificationApp extends RecordingShellApp {
  static override readonly className: string = "NotificationApp";
  acceptsWebAddresses = false;

  /**
   * With the flag set no address is refused here, so a web address reaches the step that cuts it
   * down to a path. Otherwise the inherited answer decides.
   */
  override invalidNotificationUrl(path: string): boolean {
    return this.acceptsWebAddresses ? false : super.invalidNotificationUrl(path);
  }

  override showTopNav(show: boolean): void {
    this.events.push(`top bar ${show}`);
  }

  override route(address: string): void {
    this.events.push(`route ${address}`);
  }

  /**
   * JSON shows what plain text would hide: the id stays a quoted string, and a blank kept in front
   * of it is visible, as in `" 77"`.
   */
  override onLoadContentAndDisplayPopup_route(id: unknown, options?: PopupOptions): void {
    this.events.push(`pop-up ${JSON.stringify(id)} ${JSON.stringify(options)}`);
  }

  override routeFromCustomNotification(segments: string[]): void {
    this.events.push(`custom ${JSON.stringify(segments)}`);
  }

  override viewUser(user: User | undefined, contentId?: unknown, loadUser?: boolean, further?: object): void {
    this.events.push(`user ${user?.Id} ${contentId} loadUser ${loadUser} ${JSON.stringify(further)}`);
  }
}

afterEach(() => RecordingShellApp.reset());

describe("notification paths", () => {
  it.each<[string, string[], boolean?]>([
    // replies and content, with and without a thread parent
    ["/14/77?thread_parent=901", ['pop-up "77" {"threadParent":"901"}']],
    ["/14/77?thread_parent=901&t=5", ['pop-up "77" {"threadParent":"901"}']],
    ["/14/77", ['pop-up "77" {}']],
    ["/14/ 77 ?thread_parent= 901?x", ['pop-up "77" {"threadParent":"901"}']],
    ["/14/77?thread_parent=%E0%A4%A", ['pop-up "77" {"threadParent":"%E0%A4%A"}']],
    ["/14/77?thread_parent=", ['pop-up "77" {"threadParent":""}']],
    ["/2/77", ['pop-up "77" {}']],
    ["/2/77?t=5", ['pop-up "77" {}']],
    ["/2/77?thread_parent=", ['pop-up "77" {}']],
    ["/2/77?thread_parent=55&t=5", ['pop-up "77" {"threadParent":"55"}']],
    ["/2/ 77", ['pop-up " 77" {}']],
    ["14/77", ['pop-up "77" {}']],
    // codes read from the first segment's leading digits
    ["/14abc/77", ['pop-up "77" {}']],
    ["/-2/77", []],
    ["/99/1", []],
    ["/14", []],
    ["/2/", []],
    // users and custom paths
    ["/20/288689?popup=false&section=friends", ["user 288689 0 loadUser true {}"]],
    ["/20/abc", []],
    ["/20", []],
    ["/12/anything/else", ['custom ["12","anything","else"]']],
    // app addresses are routed as they stand, malformed escapes included
    ["/courses/intro?t=5", ["route /courses/intro?t=5"]],
    ["/courses/caf%E9", ["route /courses/caf%E9"]],
    // anything that is not a path inside the app goes nowhere
    ["courses/intro", []],
    ["//evil.example/courses", []],
    ["/\\evil.example/courses", []],
    ["javascript:alert(1)", []],
    ["https://school.test/14/77?thread_parent=901", []],
    // a host that accepts web addresses cuts them down to a path
    ["https://school.test/14/77?thread_parent=901", ['pop-up "77" {"threadParent":"901"}'], true],
    ["https://school.test/courses/intro.html", ["route /courses/intro"], true],
    ["https://school.test/courses/john-3.16", ["route /courses/john-3.16"], true],
    ["https://school.test/guide.pdf?page=2", ["route /guide?page=2"], true],
    ["https://school.test", ["default route"], true],
    ["https://school.test//evil.example/x", [], true],
  ])("%s", (path, effects, acceptsWebAddresses = false) => {
    const app = new NotificationApp();
    app.acceptsWebAddresses = acceptsWebAddresses;
    expect(() => app.routeFromNotification(path)).not.toThrow();
    // The top bar is shown before the address is judged, so refused paths record that line too;
    // the rows list only what follows it.
    expect(app.events).toEqual(["top bar true", ...effects]);
  });
});
