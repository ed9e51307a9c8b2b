import { currentShellHost } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml } from "../../framework/foundation/markup.ts";
import { BaseSlide } from "../../framework/widgets/BaseSlide.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import type { SlideHeight } from "../../framework/widgets/trackLengths.ts";

/** The slide's height per track width on a phone and on a tablet; a fixed height elsewhere, px. */
const PHONE_RATIO = 0.85;
const TABLET_RATIO = 0.65;
const WIDE_HEIGHT = 380;
const PREFERRED_WIDTH = 540;

/** One testimonial of the landing page: the quotation picture behind an icon and what the student says. */
export class StudentSayingSlide extends BaseSlide {
  static override readonly className: string = "StudentSayingSlide";

  override generateHtml(): void {
    this.mDiv = buildTree({
      style: "student_saying_slide",
      children: [
        {
          style: "slide_wrapper",
          children: [
            {
              style: "slide_container",
              backgroundImage: resourceSrc("STUDENTS_SAYING_BG"),
              children: [
                {
                  htmlType: "Image",
                  style: "slide_icon",
                  src: resourceSrc("ICON_COURSE_DESCRIPTION"),
                  alt: "",
                },
                {
                  style: "slide_description server_markup",
                  interior: sanitizeHtml(this.mStruct.content_social_description),
                },
              ],
            },
          ],
        },
      ],
    });
  }

  /** By the window's breakpoint: a share of the track's width on a phone or a tablet, else a fixed height. */
  override heightRule(): SlideHeight {
    const stage = currentShellHost()?.hbreakpoint();
    if (stage === String(Wendle_App.CONFIG.BREAKPOINT_PHONE)) return { share: PHONE_RATIO };
    if (stage === String(Wendle_App.CONFIG.BREAKPOINT_TABLET)) return { share: TABLET_RATIO };
    return { px: WIDE_HEIGHT };
  }

  override getPreferredWidth(): number {
    return PREFERRED_WIDTH;
  }
}
