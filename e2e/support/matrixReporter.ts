/*
 * Collects a parsed cell and a pass flag from each annotated test as it ends, then reduces that
 * list to one console summary when the run is over.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** The annotation a fault matrix test carries: the methods, the fault class and the flows. */
export const MATRIX_ANNOTATION = 'fault-matrix';

interface Cell {
  readonly methods: readonly string[];
  readonly kind: string;
  readonly flows: readonly string[];
}

/** Prints the fault matrix's size and result once the run ends (when the run had any of it). */
export default class MatrixReporter implements Reporter {
  private readonly cells: { cell: Cell; passed: boolean }[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const note of [...test.annotations, ...result.annotations]) {
      if (note.type !== MATRIX_ANNOTATION || !note.description) continue;
      this.cells.push({
        cell: JSON.parse(note.description) as Cell,
        passed: result.status === 'passed',
      });
      // The test and its result can both carry the annotation, so stopping at the first match adds
      // one entry per call.
      break;
    }
  }

  onEnd(_result: FullResult): void {
    if (this.cells.length === 0) return;
    // With '*' first a cell counts one run per flow, otherwise one per method: ['*'] over 3 flows
    // gives 3, two named methods over 3 flows give 2.
    const runs = (c: Cell) => (c.methods[0] === '*' ? c.flows.length : c.methods.length);
    const methods = new Set(
      this.cells.flatMap(({ cell }) => cell.methods.filter((m) => m !== '*')),
    );
    const kinds = new Set(this.cells.map(({ cell }) => cell.kind));
    const flows = new Set(this.cells.flatMap(({ cell }) => cell.flows));
    const total = this.cells.reduce((n, { cell }) => n + runs(cell), 0);
    // A test counts as a whole: a failed one naming 5 methods adds none of its 5 runs here.
    const passed = this.cells.reduce((n, { cell, passed }) => n + (passed ? runs(cell) : 0), 0);
    console.log(
      `\nFault matrix: ${methods.size} host methods × ${kinds.size} fault classes, one method at a time` +
        ` and all at once, over ${flows.size} flows: ${total} runs, ${passed} passed` +
        ` (${this.cells.filter((c) => c.passed).length} of ${this.cells.length} tests).`,
    );
  }
}
