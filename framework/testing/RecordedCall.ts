/** One call that a fake of the platform layer received, in the order of arrival. */
export interface RecordedCall {
  /** The member called, e.g. "badge.set" or "push.register". */
  member: string;
  args: unknown[];
}
