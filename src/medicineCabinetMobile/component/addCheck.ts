/**
 * The interaction check after an add, tied to that add: the add screen
 * marks the medication it has just stored, and the list runs the check and
 * the reminder offer once for that mark. Coming back to the same list route
 * from the history finds no mark and repeats nothing; every later add marks
 * its own medication again.
 */
const pending = new Set<string>();

/** The add screen stored this medication (its key) and routes to the list. */
export function markAdded(key: string): void {
  pending.add(key);
}

/** True once for each mark: the list takes it when it runs the check. */
export function takeAdded(key: string): boolean {
  return pending.delete(key);
}

/** Drops every mark (tests). */
export function clearAdded(): void {
  pending.clear();
}
