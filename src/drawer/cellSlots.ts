/**
 * Recycling of the drawer's cells: each mounted cell holds one of a small set of slots; a cell
 * that stays mounted keeps its slot (an app that stays in view while the list changes only
 * moves), and one that scrolls out gives its slot to the next cell that comes in. Cells are
 * keyed by slot, so a cell coming into view re-renders one another app just left (a new
 * label, a new icon) instead of building a new one; the list then moves that element to its
 * place in the screen's order.
 */
export class CellSlots {
  private readonly slotOf = new Map<string, number>();
  private size = 0;

  /**
   * The slot of each cell in `cells` (the ids of the cells now mounted): cells that stay keep
   * theirs, new ones take the slots that came free, lowest first, then new slots. The same
   * cells give the same answer, however often they are asked.
   */
  assign(cells: readonly string[]): ReadonlyMap<string, number> {
    const wanted = new Set(cells);
    const free: number[] = [];
    for (const [cell, slot] of this.slotOf) {
      if (!wanted.has(cell)) {
        this.slotOf.delete(cell);
        free.push(slot);
      }
    }
    free.sort((a, b) => b - a);
    for (const cell of cells) {
      if (!this.slotOf.has(cell)) this.slotOf.set(cell, free.pop() ?? this.size++);
    }
    return this.slotOf;
  }
}
