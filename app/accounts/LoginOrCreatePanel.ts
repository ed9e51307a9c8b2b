import "./welcome.css";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { sanitizeHtml } from "../../framework/foundation/markup.ts";
import { addButton, requiredPart } from "../../framework/ui/elementParts.ts";
import { type TweenProperties, tweenFromTo } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { appHost, routeToNamed } from "../host/appHost.ts";

/** One tween of the entrance: the element, where it starts, where it ends, seconds, delay in seconds. */
type Entrance = [
  selector: string,
  from: TweenProperties,
  to: TweenProperties,
  seconds: number,
  delay: number,
];

const FROM_LEFT = { x: -20, opacity: 0 };
const IN_PLACE = { x: 0, opacity: 1 };
const FROM_BELOW = { y: 10, opacity: 0 };
/** The buttons come to rest one pixel below their place. */
const JUST_BELOW = { y: 1, opacity: 1 };

/** The five tweens that start together when the screen comes in. */
export const ENTRANCE: readonly Entrance[] = [
  [".bg", { scale: 1.2 }, { scale: 1 }, 6, 0],
  [".welcome", FROM_LEFT, IN_PLACE, 1.2, 2.5],
  [".logo", FROM_LEFT, IN_PLACE, 1.2, 2.85],
  ["#create_button", FROM_BELOW, JUST_BELOW, 0.4, 3],
  ["#login_button", FROM_BELOW, JUST_BELOW, 0.4, 3.3],
];

/** Only a web address becomes the photograph. */
function photoAddress(address: string): string | undefined {
  return /^https?:\/\//i.test(address) ? address : undefined;
}

/**
 * The start screen of a signed-out user on the device: the welcome photograph, the welcome line
 * and the logo, and CREATE ACCOUNT and LOGIN, which open their pop-ups over it.
 */
export class LoginOrCreatePanel extends UIObject {
  static override readonly className: string = "LoginOrCreatePanel";

  mButtons: HTMLElement | undefined;

  override initialize(_options?: object): void {
    super.initialize({});
    this.createStructure();
    this.initButtons();
  }

  createStructure(): void {
    const logo = resourceSrc("NAV_LOGO");
    this.mDiv = buildTree({
      id: "log_in_or_create_panel",
      style: "ui_screen ui_full_height noselect",
      children: [
        { style: "bg", backgroundImage: photoAddress(INSTALLATION.welcomePhotoUrl) },
        {
          style: "texts",
          children: [
            // The server's text, which may carry formatting.
            { style: "welcome", interior: sanitizeHtml(Wendle_App.LANG.WELCOME_TO) },
            {
              style: "logo",
              children: [{ htmlType: "Image", id: "welcome_logo", src: logo, alt: "Logo" }],
            },
          ],
        },
        { id: "welcome_buttons", style: "buttons" },
      ],
    });
    this.mButtons = requiredPart(this.mDiv, "welcome_buttons");
  }

  initButtons(): void {
    const container = this.mButtons as HTMLElement;
    addButton(this.owner, {
      container,
      id: "create_button",
      label: "CREATE ACCOUNT",
      buttonStyle: "secondary_button",
      onPress: () => this.onCreate(),
    });
    addButton(this.owner, {
      container,
      id: "login_button",
      label: "LOGIN",
      buttonStyle: "secondary_button",
      onPress: () => this.onLogin(),
    });
  }

  /** The account form over this screen; once an account exists the shell takes the default route. */
  onCreate(): void {
    appHost().createAccount();
  }

  /** The login pop-up over this screen; a login goes home. */
  onLogin(): void {
    appHost().login(() => routeToNamed("navigate.home"));
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.startEntrance();
  }

  /** Each tween sets its start at once, so what waits for its delay is unseen until then. */
  startEntrance(): void {
    const root = this.mDiv;
    if (!root) return;
    for (const [selector, from, to, seconds, delay] of ENTRANCE) {
      const element = root.querySelector<HTMLElement>(selector);
      if (!element) continue;
      this.showing.tween(tweenFromTo(element, seconds, from, to, { ease: "quart.out", delay }));
    }
  }
}
