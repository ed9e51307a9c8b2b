// The application object of the question and exam harness pages: the app's user, request
// client and facade over the stand-in on the page's own origin, signed in as the fixture
// student (or not), with login prompts and routes recorded instead of taken.

import { Device_App } from "../../framework/app/Device_App.ts";
import { registerShellClassLoader } from "../../framework/app/shellClassRegistry.ts";
import { setShellHost } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { registerAsAppHost, ShellHarnessApp } from "./ShellHarnessApp.ts";

export class QuizHarnessApp extends ShellHarnessApp {
  static override readonly className: string = "QuizHarnessApp";

  /** "login", "route /courses/...", in order. */
  readonly events: string[] = [];

  override requireLogin(): void {
    this.events.push("login");
  }

  override route(address: string): void {
    this.events.push(`route ${address}`);
  }

  /** The content record of an item, as the stand-in sends it. */
  content(contentId: number): Promise<ReplyRecord> {
    return new Promise((resolve, reject) => {
      this.mApi.Request(
        "api_content_get.php",
        { content_id: contentId },
        (reply) =>
          reply.success === "true"
            ? resolve(reply.content as ReplyRecord)
            : reject(new Error(String(reply.message))),
        (failure) => reject(new Error(failure.message)),
      );
    });
  }
}

// A save that fails says so in the shell's toast, as it does in the app.
registerShellClassLoader("TemporaryTextPanel", () =>
  import("../../framework/panels/TemporaryTextPanel.ts").then((m) => m.TemporaryTextPanel),
);

/** Makes the one application object, without the shell's start-up. */
export function startQuizHarnessApp(signedIn = true): QuizHarnessApp {
  const app = new QuizHarnessApp();
  app.setupDefaultConfig();
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "/storage/images/";
  Wendle_App.INSTANCE = app;
  Device_App.INSTANCE = app;
  setShellHost(app);
  registerAsAppHost(app);
  app.mUser = app.createUser();
  if (signedIn)
    app.CurrentUser.Login({ user_id: "1001", token: "student-token", user_firstname: "Sam" }, true);
  app.mApi = app.createApi();
  app.mServices = app.createServices();
  return app;
}
