/**
 * Which kind of input the user used last, for focus rings: `data-zl-input="pointer"` on the
 * page's root element after a press of a finger, a mouse or a pen, gone again with the next
 * key that moves or uses the focus. The theme draws no ring while it is set.
 *
 * The browser's own `:focus-visible` shows a ring when a script moves the focus and no mouse
 * press came before; after a finger's tap the launcher cancels the browser's follow-up mouse
 * events (see touchFollowUps), so a menu or dialog opened by a finger would show its focus
 * in a ring. Keyboard focus keeps its ring either way.
 */
const FOCUS_KEYS = new Set([
  'Tab',
  'Enter',
  ' ',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
  'ContextMenu',
  'F10',
]);

/** Follows the input on `doc` until the answer is called. */
export function followInputModality(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onPointer = () => {
    if (root.dataset.zlInput !== 'pointer') root.dataset.zlInput = 'pointer';
  };
  const onKey = (e: KeyboardEvent) => {
    if (FOCUS_KEYS.has(e.key) && root.dataset.zlInput !== undefined) delete root.dataset.zlInput;
  };
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('keydown', onKey, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('keydown', onKey, true);
    delete root.dataset.zlInput;
  };
}
