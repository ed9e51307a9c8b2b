// One panel per label for the harness pages that show and hide panels by name: each is made
// and set up with its label on first use.

/** The panels made so far by label, and the panel of a label (made when first asked for). */
export function labelledPanels<P extends { initialize(options: { label: string }): void }>(
  Make: new () => P,
) {
  const made = new Map<string, P>();
  return {
    made,
    panel(label: string): P {
      let found = made.get(label);
      if (!found) {
        found = new Make();
        found.initialize({ label });
        made.set(label, found);
      }
      return found;
    },
  };
}
