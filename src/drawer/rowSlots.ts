/**
 * Recycling of the drawer's cell rows: each mounted row of cells holds one of a small set of
 * slots, and a row that scrolls out gives its slot to the next row that scrolls in. The cells
 * are keyed by slot, so a row coming into view re-renders the cells another row just left
 * (a new label, a new icon) instead of building new ones, and the cells' order among their
 * siblings never changes, so nothing is moved in the document either.
 */
export class RowSlots {
  private readonly slotOf = new Map<string, number>();
  private size = 0;

  /**
   * The slot of each row in `rows` (the row keys now mounted): rows that stay keep theirs,
   * new rows take the slots that came free, lowest first, then new slots. The same rows give
   * the same answer, however often they are asked.
   */
  assign(rows: readonly string[]): ReadonlyMap<string, number> {
    const wanted = new Set(rows);
    const free: number[] = [];
    for (const [row, slot] of this.slotOf) {
      if (!wanted.has(row)) {
        this.slotOf.delete(row);
        free.push(slot);
      }
    }
    free.sort((a, b) => b - a);
    for (const row of rows) {
      if (!this.slotOf.has(row)) this.slotOf.set(row, free.pop() ?? this.size++);
    }
    return this.slotOf;
  }
}
