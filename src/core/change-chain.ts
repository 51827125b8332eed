/**
 * The changes of one toggle sent to the server and not all answered yet, oldest first. Each sets a
 * state (a like, a collect), so what the server ends with is the newest change it accepted.
 */
export class ChangeChain<S> {
  /** `ok` is unset while a change's request is out. */
  private changes: { state: S; before: S; ok?: boolean }[] = [];

  /**
   * Adds a change from `before` to `state`; call what it answers with the server's answer. A refusal
   * answers the state to put back when every later change was refused too: that of the newest earlier
   * change not refused, or the state before the first. Otherwise null: a later change still stands.
   */
  add(state: S, before: S): (ok: boolean) => S | null {
    if (this.changes.every((c) => c.ok !== undefined)) this.changes = [];
    const list = this.changes;
    const change: (typeof list)[number] = { state, before };
    list.push(change);
    return (ok) => {
      change.ok = ok;
      const i = list.indexOf(change);
      if (ok || list.slice(i + 1).some((c) => c.ok !== false)) return null;
      return list.slice(0, i).findLast((c) => c.ok !== false)?.state ?? list[0]!.before;
    };
  }
}
