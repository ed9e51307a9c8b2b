interface Prioritized {
  priority: number;
}

/** Sort order with the highest priority first; equal priorities compare as 0, so a stable sort keeps them. */
export function priority_compare(first: Prioritized, second: Prioritized): number {
  if (first.priority < second.priority) return 1;
  if (first.priority > second.priority) return -1;
  return 0;
}
