export interface CourseCommentsListOptions {
  /** Thread records of a course feed, as the service sends them. */
  threads: unknown[];
  /** The element the list is appended to. */
  container: HTMLElement;
}

/**
 * The recent conversations of a course. Stand-in until the conversations arrive: it draws
 * nothing, so the pages' comment places stay empty.
 */
export class CourseCommentsList {
  static readonly className: string = "CourseCommentsList";

  initialize(_options: CourseCommentsListOptions): void {}
}
