/**
 * A scriptable push service for tests. Every call is recorded in `calls` (shared with a fake
 * bridge when it hands its list over); `fireTapped` and `fireReceived` deliver notifications
 * as the device would; `script` decides the registration's answer and what `start` delivers.
 */
import type { PushListener, PushNotification, PushService, PushServiceIds } from "../platform/PushService.ts";
import type { RecordedCall } from "./RecordedCall.ts";

export interface FakePushScript {
  /** The token that `register` resolves with; "fake-push-token" when absent. */
  token?: string;
  registrationFails?: boolean;
  /** Delivered in order, through the two events, when the service starts. */
  pending?: { event: "tapped" | "received"; notification: PushNotification }[];
}

export class FakePushService implements PushService {
  private readonly mTapped = new Set<PushListener>();
  private readonly mReceived = new Set<PushListener>();

  constructor(
    public script: FakePushScript = {},
    readonly calls: RecordedCall[] = [],
  ) {}

  onTapped(listener: PushListener): () => void {
    return this.listen("push.onTapped", this.mTapped, listener);
  }

  onReceived(listener: PushListener): () => void {
    return this.listen("push.onReceived", this.mReceived, listener);
  }

  start(ids: PushServiceIds): void {
    this.calls.push({ member: "push.start", args: [ids] });
    for (const { event, notification } of this.script.pending ?? []) {
      if (event === "tapped") this.fireTapped(notification);
      else this.fireReceived(notification);
    }
  }

  register(): Promise<string> {
    this.calls.push({ member: "push.register", args: [] });
    if (this.script.registrationFails) return Promise.reject(new Error("push registration failed"));
    return Promise.resolve(this.script.token ?? "fake-push-token");
  }

  /** The user taps a notification. */
  fireTapped(notification: PushNotification): void {
    for (const listener of [...this.mTapped]) listener(notification);
  }

  /** A notification arrives while the app runs. */
  fireReceived(notification: PushNotification): void {
    for (const listener of [...this.mReceived]) listener(notification);
  }

  private listen(member: string, listeners: Set<PushListener>, listener: PushListener): () => void {
    this.calls.push({ member, args: [] });
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
