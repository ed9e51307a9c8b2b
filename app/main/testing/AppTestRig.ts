// The app's application object for unit tests: recording controllers and bars, a request client
// that the test answers, a page address of its own, and every app class registered at once as
// its placeholder, so that screens appear without fetching a module.

import { applyShellDefaults } from "../../../framework/app/configurationDefaults.ts";
import { Device_App } from "../../../framework/app/Device_App.ts";
import { replaceShellClass, type ShellClassName } from "../../../framework/app/shellClassRegistry.ts";
import { setShellHost } from "../../../framework/app/shellHost.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { APP_INFO, CONFIG, LANG } from "../../../framework/foundation/config.ts";
import { Environment } from "../../../framework/foundation/Environment.ts";
import { Resources } from "../../../framework/foundation/Resources.ts";
import type { Wendle_Api } from "../../../framework/services/Wendle_Api.ts";
import { FakeLocalStore } from "../../../framework/testing/FakeLocalStore.ts";
import { FakePageAddress } from "../../../framework/testing/FakePageAddress.ts";
import { FakeRequests, RecordingController } from "../../../framework/testing/RecordingShellApp.ts";
import { setAppHost } from "../../host/appHost.ts";
import { App } from "../App.ts";
import { applyAppDefaults } from "../appDefaults.ts";
import { CustomUser } from "../CustomUser.ts";
import { buildResourceTable } from "../resourceTable.ts";
import { APP_SCREEN_CLASSES } from "../screenClasses.ts";
import { placeholderClass, type ScreenPlaceholder } from "./ScreenPlaceholder.ts";

export interface AppRigOptions {
  onDevice?: boolean;
  signedIn?: boolean;
  /** Dimensions of the signed-in user, as the service sends them. */
  dimensions?: { dimension_id: string; value: string }[];
  address?: string;
  desktop?: boolean;
}

const savedConfig = { ...CONFIG };
const savedLang = { ...LANG };
const savedInfo = { ...APP_INFO };
const savedResources = { ...Resources };
const undos: (() => void)[] = [];

/** The application object as the page runs it, with every screen-facing effect recorded in `events`. */
export class AppRig {
  readonly events: string[] = [];
  readonly requests = new FakeRequests(this.events);
  readonly page: FakePageAddress;
  readonly store = new FakeLocalStore();
  readonly app = new App();

  constructor(options: AppRigOptions = {}) {
    const app = this.app;
    Wendle_App.ON_DEVICE = options.onDevice ?? false;
    buildResourceTable({ protocol: "https:" });
    applyShellDefaults(Wendle_App.CONFIG);
    applyAppDefaults();
    App.INSTANCE = app;
    setAppHost(app);
    Device_App.INSTANCE = app;
    setShellHost(app);
    Wendle_App.INSTANCE = app;
    for (const name of Object.keys(APP_SCREEN_CLASSES) as ShellClassName[]) {
      undos.push(replaceShellClass(name, placeholderClass(name) as never));
    }
    this.page = new FakePageAddress(
      options.address ?? (options.onDevice ? "file:///app/index.html" : "https://school.test/"),
    );
    app.mPageAddress = this.page;
    app.mLocalStorage = this.store;
    const user = new CustomUser();
    if (options.signedIn || options.dimensions) {
      Object.assign(user, { Id: 1001, Token: "student-token", Dimensions: options.dimensions ?? [] });
    }
    app.mUser = user;
    app.mApi = this.requests as unknown as Wendle_Api;
    app.mServices = app.createServices();
    const controller = (label: string, single = false) => {
      const made = new RecordingController(label, this.events);
      made.mSingleView = single;
      return made;
    };
    app.mScreenController = controller("screen", true);
    app.mMessageController = controller("messages");
    app.mContentMessageController = controller("content pop-ups");
    app.mTextMessageController = controller("toasts");
    app.mSideNavController = controller("side controller");
    app.mBottomNavController = controller("bottom controller");
    app.mTopNavController = controller("top controller");
    app.mModalController = controller("modal");
    const bar = (name: string) => {
      const made = new (placeholderClass(name))() as ScreenPlaceholder;
      made.initialize({});
      return made;
    };
    app.mSideNav = bar("SideNav");
    app.mBottomNav = bar("BottomNav");
    app.TopNav = bar("TopNav");
    app.showLoading = (show: boolean) => void this.events.push(`loading ${show ? "on" : "off"}`);
    app.alert = (message: string) => void this.events.push(`alert ${message}`);
    app.showLoadingMessage = (text: string) => void this.events.push(`loading message ${text}`);
    app.hideLoadingMessage = (delay?: number) =>
      void this.events.push(`loading message hidden after ${delay}`);
    app.showTextMessage = (text: string) => void this.events.push(`toast ${text}`);
    app.attemptShowHelpPanel = (name: string) => {
      this.events.push(`help ${name}`);
      return true;
    };
    app.loadNotificationCount = () => {};
    app.trackScreen = () => {};
    if (options.desktop) document.body.classList.add("desktop");
  }

  /** The router with the route table, as preloading leaves it, and the first address resolved. */
  start(): this {
    this.app.setupRouter();
    this.app.openFirstUrl();
    return this;
  }

  route(address: string): this {
    this.app.route(address);
    return this;
  }

  /** The bars' states: top, side, bottom. */
  get bars(): [boolean, boolean, boolean] {
    return [this.app.mTopNavShowing, this.app.mShowingSidenav, this.app.mBottomNavShowing];
  }

  /** The latest request sent to an endpoint. */
  request(endpoint: string) {
    return this.requests.sent[this.lastIndexOf(endpoint)];
  }

  private lastIndexOf(endpoint: string): number {
    const urls = this.requests.sent.map((request) => request.url);
    return urls.lastIndexOf(endpoint);
  }

  /** Answers the latest request to the endpoint. */
  reply(endpoint: string, reply: Record<string, unknown>): this {
    this.requests.reply(this.latest(endpoint), reply);
    return this;
  }

  private latest(endpoint: string): number {
    const index = this.lastIndexOf(endpoint);
    if (index < 0) throw new Error(`no request to ${endpoint}`);
    return index;
  }

  fail(endpoint: string): this {
    this.requests.fail(this.latest(endpoint));
    return this;
  }

  /** Fails the latest request to the endpoint as the client does at its time limit. */
  timeOut(endpoint: string): this {
    this.requests.timeOut(this.latest(endpoint));
    return this;
  }

  /** The lines of what the screen and pop-up controllers showed, in order. */
  get shown(): string[] {
    return this.events.filter((line) => / shows /.test(line) && !/ controller shows /.test(line));
  }

  /** Puts back what the rig changed. */
  static reset(): void {
    for (const undo of undos.splice(0).reverse()) undo();
    for (const key of Object.keys(CONFIG)) delete CONFIG[key];
    Object.assign(CONFIG, savedConfig);
    for (const key of Object.keys(LANG)) delete LANG[key];
    Object.assign(LANG, savedLang);
    Object.assign(APP_INFO, savedInfo);
    Object.assign(Resources, savedResources);
    Environment.LOGGING = false;
    Wendle_App.ON_DEVICE = false;
    Wendle_App.APPOPENURL = undefined;
    Wendle_App.EXTERNAL_LINK = undefined;
    App.INSTANCE = undefined;
    setAppHost(undefined);
    Device_App.INSTANCE = undefined;
    setShellHost(undefined);
    Wendle_App.INSTANCE = undefined;
    document.body.className = "";
  }
}
