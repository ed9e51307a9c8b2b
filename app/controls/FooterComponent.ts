/*
 * Builds the page footer from the installation's settings and connects its entries to the app.
 * Helper functions turn addresses and texts into markup, which column gathers under an optional
 * title. Since that markup carries no handlers, initialize first builds the tree, then finds the
 * entries again by style class to attach clicks, and finally sets which columns show for the
 * current sign-in state.
 */
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { buildTree, type ElementTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { type Markup, textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { currentAppHost, openOutside, routeToNamed } from "../host/appHost.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import { buttonMarkup } from "./controlMarkup.ts";
import "./contact.css";
import { resourceImage } from "./resourceIcons.ts";

export interface FooterComponentOptions {
  container: HTMLElement;
}

/** One outside entry: what it shows, and where it leads (empty: nowhere). */
interface OutsideEntry {
  address: string;
  style: string;
  content: Markup;
}

/**
 * A key without a resource gives an image with an empty source; the alt text remains.
 */
function image(key: string, alt: string): Markup {
  return HGEN.image({ src: resourceImage(key) ?? "", alt });
}

/** A link that opens outside the app, or the content alone when there is no address. */
function outside(entry: OutsideEntry): Markup {
  // The plain span lacks the class "outside_link", so initialize attaches no click handler to it.
  if (entry.address === "") return HGEN.span({ style: entry.style, interior: entry.content });
  return HGEN.link({
    href: entry.address,
    style: `${entry.style} outside_link`,
    target: "_blank",
    interior: entry.content,
  });
}

function siteEntries(): OutsideEntry[] {
  // Names are paired with addresses by position. A site with a name but an empty address passes
  // the filter below and ends up as plain text.
  const sites: [string, string][] = [
    [INSTALLATION.site1Name, INSTALLATION.site1Url],
    [INSTALLATION.site2Name, INSTALLATION.site2Url],
    [INSTALLATION.site3Name, INSTALLATION.site3Url],
    [INSTALLATION.site4Name, INSTALLATION.site4Url],
    [INSTALLATION.site5Name, INSTALLATION.site5Url],
  ];
  // A site without a name is not configured: nothing of it shows.
  return sites
    .filter(([name]) => name !== "")
    .map(([name, address]) => ({ address, style: "animated_underline", content: textMarkup(name) }));
}

/**
 * The style is also the handle for the click: "about" gives "footer_section_link about", which
 * hook later looks up.
 */
function linkButton(style: string, text: string): Markup {
  return buttonMarkup({ style: `footer_section_link ${style}`, interior: textMarkup(text) });
}

/**
 * The entries are finished markup, but joining them yields a plain string, so the result has to be
 * marked as markup again. An undefined title leaves the heading out.
 */
function column(style: string, title: string | undefined, entries: Markup[]): ElementTree {
  return {
    style,
    children: [{ if: title !== undefined, style: "footer_section_title", interior: textMarkup(title) }],
    interior: trustedMarkup(entries.join("")),
  };
}

/** The page footer of the browser version. */
export class FooterComponent extends UIObject {
  static override readonly className: string = "FooterComponent";

  declare mConstructorParams: FooterComponentOptions | undefined;

  override initialize(options: FooterComponentOptions): void {
    super.initialize(options);
    const social = (network: string, key: string, address: string, alt: string): OutsideEntry => ({
      address,
      style: `social_icon hover-grow ${network}`,
      content: image(key, alt),
    });
    // Kept in a variable because the column needs it twice, for its entries and for the condition
    // that decides whether it is built.
    const sites = siteEntries();
    this.mDiv = buildTree({
      style: "footer_component",
      children: [
        {
          style: "footer_section",
          children: [
            column("learn_more", "LEARN MORE", [linkButton("about", "About"), linkButton("help", "Help")]),
            column("connect", "CONNECT", [
              linkButton("login", "Log in"),
              linkButton("create_account", "Create Account"),
            ]),
            // Without a configured site the column, heading and all, stays out.
            { ...column("additional_sites", "ADDITIONAL SITES", sites.map(outside)), if: sites.length > 0 },
            column(
              "download",
              "DOWNLOAD THE APP TODAY",
              [
                {
                  address: INSTALLATION.iosStoreUrl,
                  key: "FOOTER_IOS_APPSTORE",
                  alt: "Download on the App Store",
                },
                {
                  address: INSTALLATION.androidStoreUrl,
                  key: "FOOTER_ANDROID_APPSTORE",
                  alt: "Get it on Google Play",
                },
              ].map(({ address, key, alt }) =>
                outside({ address, style: "hover-grow", content: image(key, alt) }),
              ),
            ),
            column(
              "social",
              undefined,
              [
                social("facebook", "FOOTER_FACEBOOK", INSTALLATION.footerFacebookUrl, "Facebook"),
                social("twitter", "FOOTER_TWITTER", INSTALLATION.footerTwitterUrl, "Twitter"),
                social("youtube", "FOOTER_YOUTUBE", INSTALLATION.footerYoutubeUrl, "YouTube"),
              ].map(outside),
            ),
          ],
        },
        {
          style: "footer_section",
          children: [
            column("powered_by", undefined, [
              HGEN.span({ interior: textMarkup("Powered By") }),
              outside({
                address: INSTALLATION.makerUrl,
                style: "hover-grow",
                content: image("FOOTER_WENDLE", "Wendle"),
              }),
            ]),
          ],
        },
      ],
    });
    const footer = this.mDiv;
    footer.setAttribute("role", "contentinfo");
    options.container.appendChild(footer);
    this.hook(".about", () => routeToNamed("navigate.about"));
    this.hook(".help", () => routeToNamed("navigate.help"));
    this.hook(".login", () => this.openSignup(ONBOARDING_STATE.LOGIN));
    this.hook(".create_account", () => this.openSignup(ONBOARDING_STATE.SIGNUP_USER));
    // Matches just the entries that were given an address, since the others were rendered as
    // spans.
    for (const link of footer.querySelectorAll<HTMLAnchorElement>("a.outside_link")) {
      this.addElementListener(link, "click", (event) => {
        // Stops the browser from following the link itself; otherwise the address would be opened
        // here and by openOutside as well.
        event.preventDefault();
        // Reads the address as written in the markup, while the href property would return it
        // resolved against the page.
        openOutside(link.getAttribute("href") ?? "");
      });
    }
    this.checkLoginState();
  }

  /** Signed in: "LEARN MORE" shown and "CONNECT" hidden; signed out the other way round. */
  checkLoginState(): void {
    // Both columns are in the tree whatever the state, so a later call can swap them without
    // rebuilding. Nothing in this class listens for sign-in changes; the display follows when this
    // method is called again.
    const signedIn = isSignedIn();
    this.showColumn(".learn_more", signedIn);
    this.showColumn(".connect", !signedIn);
  }

  private showColumn(selector: string, shown: boolean): void {
    const column = this.mDiv?.querySelector<HTMLElement>(selector);
    // An empty value removes the inline setting and hands the display back to the stylesheet, so
    // the column's own layout returns.
    if (column) column.style.display = shown ? "" : "none";
  }

  private hook(selector: string, action: () => void): void {
    // ".about" becomes ".footer_section_link.about", which keeps the search to link buttons and
    // passes over columns or other elements with the same class.
    const entry = this.mDiv?.querySelector<HTMLElement>(`.footer_section_link${selector}`);
    if (entry) this.addElementListener(entry, "click", action);
  }

  private openSignup(step: number): void {
    // Without a current app host the click has no effect.
    currentAppHost()?.onLandingSignup(step, false);
  }
}
