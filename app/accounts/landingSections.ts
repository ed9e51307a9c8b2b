// The landing page's sections that its first view does without: the free courses' rotator,
// the course list, the testimonials and the footer. They arrive as chunks of their own once the
// page has been drawn.
export { BaseSlideRotator } from "../../framework/widgets/BaseSlideRotator.ts";
export { FooterComponent } from "../controls/FooterComponent.ts";
export { CourseListComponent } from "../courses/CourseListComponent.ts";
export { CourseRotatorComponent } from "../courses/CourseRotatorComponent.ts";
export { StudentSayingSlide } from "./StudentSayingSlide.ts";
