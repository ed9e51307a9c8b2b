// A `Device_App` for unit tests of the question views and the exam: the real service facade
// over a request client that the test answers, a user signed in or not, and one ordered list
// (`events`) of the requests, login prompts and routes.

import { Device_App } from "../../../framework/app/Device_App.ts";
import { setShellHost } from "../../../framework/app/shellHost.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { encodeForm, type RequestFields } from "../../../framework/services/formEncoding.ts";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { User } from "../../../framework/services/model/User.ts";
import type { Wendle_Api } from "../../../framework/services/Wendle_Api.ts";
import { Wendle_Services } from "../../../framework/services/Wendle_Services.ts";
import { FakeRequests } from "../../../framework/testing/RecordingShellApp.ts";
import { type AppHost, setAppHost } from "../../host/appHost.ts";

/** The request client, recording each request's own fields as its form body, brackets readable. */
export class FormRequests extends FakeRequests {
  protected override line(url: string, fields: RequestFields): string {
    return `request ${url} ${decodeURIComponent(encodeForm(fields).toString())}`;
  }

  /** Answers request `index` as the quiz endpoints do: with the whole question. */
  replyQuestion(index: number, question: ReplyRecord): void {
    this.reply(index, { success: "true", question });
  }
}

export interface QuizHostOptions {
  signedIn?: boolean;
}

export class QuizHostApp extends Device_App {
  static override readonly className: string = "QuizHostApp";

  readonly events: string[] = [];
  readonly requests = new FormRequests(this.events);

  constructor(options: QuizHostOptions = {}) {
    super();
    Wendle_App.ON_DEVICE = false;
    Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.example.org/";
    Wendle_App.CONFIG.API_PATH = "https://school.example.org/api/";
    Wendle_App.CONFIG.SALT = "test-salt";
    Device_App.INSTANCE = this;
    setShellHost(this);
    // The question views and the exam reach it as the app's features do; they use the shell's part alone.
    setAppHost(this as unknown as AppHost);
    Wendle_App.INSTANCE = this;
    const user = new User();
    if (options.signedIn ?? true) Object.assign(user, { Id: 1001, Token: "student-token" });
    this.mUser = user;
    this.mApi = this.requests as unknown as Wendle_Api;
    this.mServices = new Wendle_Services();
    this.mServices.initialize({ user, api: this.mApi });
  }

  override requireLogin(): void {
    this.events.push("require login");
  }

  override route(address: string): void {
    this.events.push(`route ${address}`);
  }

  /** The events since the last call. */
  take(): string[] {
    return this.events.splice(0);
  }

  /** Forgets the application object. */
  static reset(): void {
    Device_App.INSTANCE = undefined;
    setShellHost(undefined);
    setAppHost(undefined);
    Wendle_App.INSTANCE = undefined;
  }
}
