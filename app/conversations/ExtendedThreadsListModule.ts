import { ExtendedThreadListModule } from "./ExtendedThreadListModule.ts";

/** The comment module under its second name, by which the framework's conversation pop-up creates it. */
export class ExtendedThreadsListModule extends ExtendedThreadListModule {
  static override readonly className: string = "ExtendedThreadsListModule";
}
