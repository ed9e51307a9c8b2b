import "./landing.css";
import { ownedCall, ownedRequest, showFailure } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { isRecord, type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { CSSButton } from "../../framework/ui/CSSButton.ts";
import { requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import type { SlideRecord } from "../../framework/widgets/BaseSlide.ts";
import type { BaseSlideRotator } from "../../framework/widgets/BaseSlideRotator.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { debounce } from "../controls/debounce.ts";
import { fadeIn, fadeOut } from "../controls/fade.ts";
import { InputBox } from "../controls/InputBox.ts";
import type { CourseListComponent } from "../courses/CourseListComponent.ts";
import type { CourseRotatorComponent } from "../courses/CourseRotatorComponent.ts";
import { appHost, imageSource } from "../host/appHost.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import { ONBOARDING_ENDPOINTS } from "./onboardingEndpoints.ts";
import { onboardingText as text } from "./onboardingTexts.ts";
import { replaceAddress } from "./signInAddresses.ts";

export interface LandingPanelOptions {
  /** The route's entry; the page does not read it. */
  urlPath?: unknown;
  /** The landing reply. */
  mContent?: unknown;
  [option: string]: unknown;
}

type LandingSections = typeof import("./landingSections.ts");

const loadLandingSections = (): Promise<LandingSections> => import("./landingSections.ts");

/** Buttons and the play button act this long after the last click on them, in ms. */
export const BUTTON_QUIET_MS = 500;
/** The frame fades in this long after the cover began to fade out, in ms. */
export const FRAME_DELAY_MS = 300;
const FADE_SECONDS = 0.4;
/** The newsletter's loading messages stay this long, in ms. */
export const MESSAGE_MS = 2000;
export const SUBSCRIBE_BUCKET = "SubscribeForm";

/** One newsletter field: its holder (also its key), placeholder, input type and autofill hint. */
const NEWSLETTER_FIELDS = [
  ["user_firstname", "First Name", "text", "given-name"],
  ["user_lastname", "Last Name", "text", "family-name"],
  ["user_email", "Email", "email", "email"],
] as const;
type NewsletterKey = (typeof NEWSLETTER_FIELDS)[number][0];

/** The frame's address when it is a secure address on one of the installation's video hosts. */
export function videoFrameAddress(address: unknown): URL | undefined {
  if (typeof address !== "string" || address === "") return undefined;
  const hosts = new Set(
    INSTALLATION.videoFrameHosts
      .split(",")
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ""),
  );
  try {
    const url = new URL(address);
    return url.protocol === "https:" && hosts.has(url.hostname.toLowerCase()) ? url : undefined;
  } catch {
    return undefined;
  }
}

function recordOf(value: unknown): ReplyRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The page's headings by id, with their levels. */
const HEADINGS: [id: string, level: number][] = [
  ["blurb_title", 1],
  ["course_content_title", 2],
  ["course_title", 3],
  ["free_course_title", 2],
  ["student_title", 2],
  ["subscribe_title", 2],
];

/** A line of text by its id. */
function line(id: string, words: string): ElementTree {
  return { id, interior: textMarkup(words) };
}

/**
 * The page a signed-out visitor of the browser version meets first: the welcome video, the
 * course offer (free courses and the whole list), what students say, the newsletter and the
 * ways into the sign-up pop-up. A block whose record the landing reply lacks is left out.
 */
export class LandingPanel extends UIObject {
  static override readonly className: string = "LandingPanel";

  declare mConstructorParams: LandingPanelOptions | undefined;
  mPrimary: ReplyRecord | undefined;
  mSecondary: ReplyRecord | undefined;
  mTestimonials: ReplyRecord[] | undefined;
  mFrame: HTMLIFrameElement | undefined;
  mFrameAddress: URL | undefined;
  mButtons: CSSButton[] = [];
  mBoxes = new Map<NewsletterKey, InputBox>();
  /** The last value each newsletter field reported. */
  mValues: Record<NewsletterKey, string> = { user_firstname: "", user_lastname: "", user_email: "" };
  mCourseList: CourseListComponent | undefined;
  mFreeCourses: CourseRotatorComponent | undefined;
  mRotator: BaseSlideRotator | undefined;
  private mSections: Promise<LandingSections> | undefined;
  /** What stops once the page has been shown and leaves, bound when it comes in. */
  private mUntilShown: (() => void)[] = [];
  private mShownOnce = false;

  override initialize(options: LandingPanelOptions = {}): void {
    super.initialize(options);
    const reply = recordOf(options.mContent) ?? {};
    this.mPrimary = recordOf(reply.homepage_primary);
    this.mSecondary = recordOf(reply.homepage_secondary);
    this.mTestimonials = Array.isArray(reply.testimonials) ? reply.testimonials.filter(isRecord) : undefined;
    if (appHost().Router?.lastResolution()?.url === "/logout") replaceAddress("/home");
    this.createStructure();
    this.checkVideoAddress();
    this.initButtons();
    this.initSlider();
    this.initFormInputs();
  }

  // ── Construction ──

  private createStructure(): void {
    const primary = this.mPrimary;
    const secondary = this.mSecondary;
    this.mDiv = buildTree({
      id: "landing_panel",
      style: "ui_screen landing_panel",
      children: [
        {
          id: "landing_top_nav",
          children: [
            { htmlType: "Image", id: "logo", src: resourceSrc("NAV_LOGO"), alt: "Bible School" },
            { id: "loginOrCreate" },
          ],
        },
        { style: "spacer" },
        {
          if: primary !== undefined,
          id: "welcome_header",
          backgroundImage: imageSource(readText(primary?.content_image)),
          children: [
            {
              id: "video_iframe",
              children: [
                {
                  id: "cover",
                  backgroundImage: resourceSrc("VIDEO_COVER"),
                  children: [
                    { id: "shading" },
                    { id: "cover_play_button", backgroundImage: resourceSrc("PLAY_BUTTON") },
                    { id: "cover_title", interior: textMarkup(text("LANDING_VIDEO_TITLE")) },
                    { id: "cover_subtitle", interior: textMarkup(text("LANDING_VIDEO_SUB_TITLE")) },
                  ],
                },
                { id: "iframe", show: false },
              ],
            },
            {
              id: "blurb_text_container",
              children: [
                {
                  id: "blurb_title",
                  style: "server_markup server_name",
                  interior: sanitizeHtml(primary?.content_name),
                },
                { id: "blurb_title_button" },
              ],
            },
          ],
        },
        { style: "spacer" },
        {
          if: secondary !== undefined,
          id: "course_content",
          children: [
            line("course_content_title", readText(secondary?.content_name)),
            {
              style: "course_content_body",
              children: [
                {
                  style: "course_content_text",
                  children: [
                    line("course_title", text("COURSE_CONTENT_TITLE")),
                    {
                      style: "course_content_description",
                      interior: sanitizeHtml(secondary?.content_description),
                    },
                  ],
                },
                {
                  htmlType: "Image",
                  id: "course_content_image",
                  src: imageSource(readText(secondary?.content_image)),
                  alt: "",
                  // Below the first view: fetched as it comes near.
                  loading: "lazy",
                },
              ],
            },
          ],
        },
        {
          id: "free_course_container",
          children: [
            { id: "free_course_slider" },
            {
              style: "free_course_blurb",
              children: [
                line("free_course_title", text("FREE_COURSE_TITLE")),
                { id: "free_course_desc", interior: textMarkup(text("FREE_COURSE_DESCRIPTION")) },
                { id: "free_course_enroll" },
              ],
            },
          ],
        },
        { id: "courses_list" },
        {
          if: this.mTestimonials !== undefined,
          id: "students_are_saying",
          children: [line("student_title", text("STUDENTS_ARE_SAYING")), { id: "student_rotator" }],
        },
        {
          id: "subscribe_now",
          children: [
            line("subscribe_title", text("SUBSCRIBE_HEADER")),
            {
              id: "subscribe_form",
              children: [
                ...NEWSLETTER_FIELDS.map(([key]) => ({ id: key, style: "subscribe_field" })),
                { id: "subscribe_button_container" },
              ],
            },
          ],
        },
        { style: "footer_container" },
      ],
    });
    for (const [id, level] of HEADINGS) {
      const heading = this.mDiv.querySelector(`#${id}`);
      heading?.setAttribute("role", "heading");
      heading?.setAttribute("aria-level", String(level));
    }
  }

  /**
   * The welcome video's address: only a secure address on one of the installation's video hosts
   * gets a frame; without one the cover stays, without its play button.
   */
  private checkVideoAddress(): void {
    const play = this.mDiv?.querySelector<HTMLElement>("#cover_play_button");
    this.mFrameAddress = videoFrameAddress(this.mPrimary?.content_stringoption1);
    if (play && !this.mFrameAddress) play.style.display = "none";
  }

  /**
   * The video's frame, made when the play button is first pressed: no outside page loads for a
   * visitor who does not ask for the video.
   */
  private videoFrame(holder: HTMLElement): HTMLIFrameElement {
    if (this.mFrame) return this.mFrame;
    const frame = document.createElement("iframe");
    frame.id = "play-video";
    frame.width = "600";
    frame.height = "300";
    frame.setAttribute("frameborder", "0");
    frame.setAttribute("scrolling", "yes");
    frame.allowFullscreen = true;
    frame.setAttribute("allow", "autoplay");
    frame.title = text("LANDING_VIDEO_TITLE");
    holder.append(frame);
    this.mFrame = frame;
    return frame;
  }

  /** The four buttons and the play button, each acting once the clicks on it have stopped for 500 ms. */
  initButtons(): void {
    const root = this.mDiv as HTMLElement;
    const buttons: [place: string, id: string, key: string, style: string, label: string, act: () => void][] =
      [
        [
          "loginOrCreate",
          "login_button",
          "LOGIN_SIGNUP",
          "simple_outline_button",
          // Named by the words it shows, which a spoken command names it by.
          text("LOGIN_SIGNUP"),
          () => this.loginOrCreate(ONBOARDING_STATE.LOGIN),
        ],
        [
          "blurb_title_button",
          "signup_button",
          "JOINNOW",
          "secondary_button",
          "Join now",
          () => this.loginOrCreate(ONBOARDING_STATE.SIGNUP_USER),
        ],
        [
          "free_course_enroll",
          "enroll_today_button",
          "ENROLL_TODAY",
          "secondary_button",
          "Enroll today",
          () => this.loginOrCreate(ONBOARDING_STATE.SIGNUP_USER),
        ],
        [
          "subscribe_button_container",
          "subscribe_button",
          "BUTTON_SUBSCRIBE",
          "simple_outline_button",
          "subscribe",
          () => this.onSubscribe(),
        ],
      ];
    for (const [place, id, key, buttonStyle, label, act] of buttons) {
      const container = root.querySelector<HTMLElement>(`#${place}`);
      if (!container) continue;
      const button = new CSSButton();
      button.initialize({ id, text: textMarkup(text(key)), buttonStyle, container });
      this.owner.own(button);
      this.mButtons.push(button);
      const element = button.getDiv();
      if (element) quietPresses(this.owner, element, label, act);
    }
    const play = root.querySelector<HTMLElement>("#cover_play_button");
    if (play && this.mFrameAddress) quietPresses(this.owner, play, "Play video", () => this.onPlay());
  }

  /** The free courses' rotator, in place of its holder, when the service lists them and the sections are here. */
  initSlider(): void {
    ownedRequest(
      this.owner,
      ONBOARDING_ENDPOINTS.freeCourses,
      {},
      (reply) => {
        if (reply.success !== "true") return;
        this.withSections(this.owner, (sections) => this.showFreeCourses(reply, sections));
      },
      showFailure,
    );
  }

  private showFreeCourses(reply: ReplyRecord, { CourseRotatorComponent }: LandingSections): void {
    const place = this.mDiv?.querySelector<HTMLElement>("#free_course_slider");
    if (!place || this.mFreeCourses) return;
    const rotator = this.owner.own(new CourseRotatorComponent());
    rotator.initialize({
      data: { ...reply, currentCourses: reply.courses },
      noTitle: true,
      showTags: true,
      replacement: place,
    });
    this.mFreeCourses = rotator;
    this.whileShown(() => rotator.destroy());
  }

  initFormInputs(): void {
    const root = this.mDiv as HTMLElement;
    for (const [key, placeholder, type, autocomplete] of NEWSLETTER_FIELDS) {
      const box = this.owner.own(new InputBox());
      box.initialize({
        container: requiredPart(root, key),
        placeholder,
        type,
        validate: true,
        autocomplete,
        autocapitalize: type === "text" ? "on" : undefined,
        onKeyup: (value) => {
          this.mValues[key] = value;
        },
      });
      this.mBoxes.set(key, box);
    }
  }

  setupFooter({ FooterComponent }: LandingSections): void {
    const place = this.mDiv?.querySelector<HTMLElement>(".footer_container");
    if (!place || place.childElementCount > 0) return;
    const footer = this.owner.own(new FooterComponent());
    footer.initialize({ container: place });
  }

  // ── Showing ──

  /** What lies below the page's first view is fetched once the page has been drawn, and comes while the page shows. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    this.mShownOnce = true;
    for (const stop of this.mUntilShown.splice(0)) this.showing.add(stop);
    const showing = this.showing;
    showing.afterPaint(() =>
      this.withSections(showing, (sections) => {
        this.setupCoursesList(sections);
        this.setupStudentsRotator(sections);
        if (!Wendle_App.ON_DEVICE) this.setupFooter(sections);
      }),
    );
  }

  /** Calls back with the sections once they are here, unless the owner has gone; a failed fetch is tried again at the next call. */
  private withSections(owner: Owner, use: (sections: LandingSections) => void): void {
    this.mSections ??= loadLandingSections();
    this.mSections.then(
      (sections) => {
        if (!owner.isDisposed) use(sections);
      },
      (error: unknown) => {
        this.mSections = undefined;
        getLogger().error(error);
      },
    );
  }

  /** The whole course list, without "Courses Completed". */
  setupCoursesList({ CourseListComponent }: LandingSections): void {
    const place = this.mDiv?.querySelector<HTMLElement>("#courses_list");
    if (!place || this.mCourseList) return;
    const list = this.owner.own(new CourseListComponent());
    list.initialize({ noCompleted: true });
    const element = list.getDiv();
    if (element) place.append(element);
    this.mCourseList = list;
  }

  /** The testimonials, one at a time, turning every 10 s while there are several and the page shows. */
  setupStudentsRotator({ BaseSlideRotator, StudentSayingSlide }: LandingSections): void {
    const place = this.mDiv?.querySelector<HTMLElement>("#student_rotator");
    if (!place || !this.mTestimonials || this.mRotator) return;
    const rotator = new BaseSlideRotator();
    rotator.initialize({
      container: place,
      slides: this.mTestimonials as SlideRecord[],
      baseSlideClass: StudentSayingSlide,
      slidesToShow: 1,
      slideSpacing: 5,
      minRatio: 1.15,
      maxRatio: 2,
      minWidth: 540,
      autoRotate: true,
      autoRotateMillis: 10_000,
      hasDots: true,
      hasArrows: true,
      centerMode: true,
    });
    this.mRotator = rotator;
    this.whileShown(() => rotator.destroy());
  }

  /**
   * Binds what must stop when the page leaves: to this showing, or, before the page has come
   * in, to the showing to come; once the page has gone it stops at once.
   */
  private whileShown(stop: () => void): void {
    this.owner.add(stop);
    if (!this.showing.isDisposed) this.showing.add(stop);
    else if (!this.mShownOnce) this.mUntilShown.push(stop);
    else stop();
  }

  // ── Actions ──

  /** The sign-up pop-up at the step, as the landing page opens it. */
  loginOrCreate(step: number): void {
    appHost().onLandingSignup(step, true);
  }

  /** The cover fades out, the video starts with autoplay, and its frame fades in 300 ms later. */
  onPlay(): void {
    const root = this.mDiv;
    const address = this.mFrameAddress;
    const cover = root?.querySelector<HTMLElement>("#cover");
    const holder = root?.querySelector<HTMLElement>("#iframe");
    if (!address || !cover || !holder) return;
    fadeOut(this.showing, cover, FADE_SECONDS);
    const playing = new URL(address.href);
    playing.searchParams.set("autoplay", "1");
    this.videoFrame(holder).src = playing.href;
    this.showing.timeout(() => fadeIn(this.showing, holder, FADE_SECONDS), FRAME_DELAY_MS);
  }

  onFirstNameKeyup(value: string): void {
    this.mValues.user_firstname = value;
  }

  onLastNameKeyup(value: string): void {
    this.mValues.user_lastname = value;
  }

  onEmailKeyup(value: string): void {
    this.mValues.user_email = value;
  }

  /** The newsletter sign-up: three filled fields, one content record of the sign-up bucket. */
  onSubscribe(): void {
    let complete = true;
    for (const key of ["user_email", "user_firstname", "user_lastname"] as const) {
      const empty = this.mValues[key] === "";
      this.mBoxes.get(key)?.setError(empty);
      if (empty) complete = false;
    }
    if (!complete) return;
    const host = appHost();
    host.showLoadingMessage(text("SUBSCRIBING"));
    host.hideLoadingMessage(MESSAGE_MS);
    const { user_firstname: first, user_lastname: last, user_email: email } = this.mValues;
    const record = {
      buckets: SUBSCRIBE_BUCKET,
      content_name: first,
      content_description: last,
      content_data: email,
      content_author: email,
      fromAdmin: true,
    };
    const services = host.mServices;
    ownedCall<Content, string>(
      this.showing,
      (ok, fail) => services.CreateContent(record, ok, fail),
      () => {
        host.showLoadingMessage("Complete");
        host.hideLoadingMessage(MESSAGE_MS);
        for (const [key, box] of this.mBoxes) {
          this.mValues[key] = "";
          box.clear();
        }
      },
      () => {
        host.showLoadingMessage("Something went wrong");
        host.hideLoadingMessage(MESSAGE_MS);
      },
    );
  }
}

/**
 * Presses of a pointer, Enter or Space on the element restart a quiet period; the action runs
 * once it ends. The wait belongs to the owner.
 */
function quietPresses(owner: Owner, element: HTMLElement, label: string, action: () => void): void {
  const quiet = debounce(action, BUTTON_QUIET_MS);
  owner.add(() => quiet.cancel());
  const press = (): void => quiet.call();
  makePressable(owner, element, press, { label: label });
}
