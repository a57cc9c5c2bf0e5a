/**
 * Which kind of input the user used last, for focus rings: after a press of a finger, a mouse
 * or a pen the focused element carries `data-zl-pointer-focus` (and so does each element the
 * focus moves to), until the next key that moves or uses the focus. The theme draws no ring
 * on a marked element.
 *
 * The browser's own `:focus-visible` shows a ring when a script moves the focus and no mouse
 * press came before; after a finger's tap the launcher cancels the browser's follow-up mouse
 * events (see touchFollowUps), so a menu or dialog opened by a finger would show its focus
 * in a ring. Keyboard focus keeps its ring either way.
 *
 * Only the focused element is marked, never an ancestor: a mark on the root would restyle the
 * whole document on the first touch after each key.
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

const POINTER_FOCUS_ATTRIBUTE = 'data-zl-pointer-focus';

/** Follows the input on `doc` until the answer is called. */
export function followInputModality(doc: Document = document): () => void {
  let pointer = false;
  let marked: Element | null = null;
  const mark = (el: Element | null) => {
    if (el === marked) return;
    marked?.removeAttribute(POINTER_FOCUS_ATTRIBUTE);
    marked = el;
    el?.setAttribute(POINTER_FOCUS_ATTRIBUTE, '');
  };
  const focused = () => {
    const el = doc.activeElement;
    return el && el !== doc.body && el !== doc.documentElement ? el : null;
  };
  const onPointer = () => {
    pointer = true;
    mark(focused());
  };
  const onKey = (e: KeyboardEvent) => {
    if (!FOCUS_KEYS.has(e.key)) return;
    pointer = false;
    mark(null);
  };
  const onFocusIn = (e: FocusEvent) => {
    if (pointer && e.target instanceof Element) mark(e.target);
  };
  const onFocusOut = (e: FocusEvent) => {
    if (e.target === marked) mark(null);
  };
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', onFocusOut, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('focusout', onFocusOut, true);
    mark(null);
  };
}
