// The application object as the bars and their links see it, for unit tests: the router holds the
// route table it is given, and every call a link or a bar makes on the application object is
// recorded, in order, in `events` instead of being carried out.

import type { NavigationEntry } from "../../../framework/app/navigationEntry.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { CONFIG, LANG } from "../../../framework/foundation/config.ts";
import { Resources, type ResourceTable } from "../../../framework/foundation/Resources.ts";
import { RecordingShellApp } from "../../../framework/testing/RecordingShellApp.ts";
import { type AppHost, setAppHost } from "../../host/appHost.ts";
import { applyAppDefaults } from "../../main/appDefaults.ts";
import { buildResourceTable } from "../../main/resourceTable.ts";

export interface NavHostOptions {
  onDevice?: boolean;
  signedIn?: boolean;
  /** The route table; the app's own when absent. */
  navigation?: NavigationEntry[];
  /** Fields of the signed-in user, as the user object keeps them. */
  user?: Record<string, unknown>;
}

const savedConfig = { ...CONFIG };
const savedLang = { ...LANG };
const savedResources: ResourceTable = { ...Resources };

/** The app's own members the double carries, beside the shell's. */
type NavAppMembers = Pick<
  AppHost,
  "onLandingSignup" | "onLoginOrCreate" | "onSearch" | "viewBlockedUsersPanel"
>;

export class NavHostApp extends RecordingShellApp implements NavAppMembers {
  static override readonly className: string = "NavHostApp";

  /** What `canGoBack` answers. */
  canGoBackAnswer = false;

  constructor(options: NavHostOptions = {}) {
    buildResourceTable({ protocol: "https:" });
    super({ onDevice: options.onDevice, signedIn: options.signedIn });
    applyAppDefaults();
    if (options.navigation) Wendle_App.CONFIG.NAVIGATION = options.navigation;
    Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.example.org/";
    if (options.user) Object.assign(this.CurrentUser, options.user);
    this.setupRouter();
    setAppHost(this as unknown as AppHost);
  }

  /** The events after the given number of them. */
  since(count: number): string[] {
    return this.events.slice(count);
  }

  override route(address: string): void {
    this.events.push(`route ${address}`);
  }

  override openExternalUrl(address: string): void {
    this.events.push(`open outside ${address}`);
  }

  override login(completion?: () => void): void {
    this.events.push(completion ? "login, then more" : "login");
  }

  override requireLogin(completion?: () => void): void {
    this.events.push(completion ? "require login, then more" : "require login");
  }

  override showSideNav(open: boolean): void {
    this.events.push(`side nav ${open ? "open" : "closed"}`);
  }

  override alert(message: string): void {
    this.events.push(`alert ${message}`);
  }

  override viewNotifications(): void {
    this.events.push("notifications");
  }

  override back(): void {
    this.events.push("back");
  }

  override canGoBack(): boolean {
    return this.canGoBackAnswer;
  }

  onLoginOrCreate(_entry?: undefined, params?: Record<string, unknown>): void {
    this.events.push(`login or create ${JSON.stringify(params)}`);
  }

  onLandingSignup(state: number, fromLanding?: boolean): void {
    this.events.push(`landing sign-up at step ${state}${fromLanding ? " from the landing page" : ""}`);
  }

  onSearch(): void {
    this.events.push("search");
  }

  viewBlockedUsersPanel(): void {
    this.events.push("blocked users");
  }

  /** Puts back the configuration and the resource table, and forgets the application object. */
  static override reset(): void {
    RecordingShellApp.reset();
    setAppHost(undefined);
    for (const key of Object.keys(CONFIG)) delete CONFIG[key];
    Object.assign(CONFIG, savedConfig);
    for (const key of Object.keys(LANG)) delete LANG[key];
    Object.assign(LANG, savedLang);
    Object.assign(Resources, savedResources);
  }
}
