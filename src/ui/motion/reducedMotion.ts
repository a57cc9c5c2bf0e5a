import { ChangeNotifier } from '../../core/notifier';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Whether the system asks for reduced motion: the browser's preference, unless the host forced
 * a value (the simulated phone has its own switch). One instance for the whole page, so views
 * and event handlers outside React read the same answer. While reduced, <html> carries
 * data-zl-motion="reduced" for stylesheets that animate by themselves. Listeners hear only
 * real changes.
 */
export class ReducedMotion extends ChangeNotifier {
  private forced: boolean | null = null;
  private readonly media: MediaQueryList | null;
  private current: boolean;

  constructor(query: (q: string) => MediaQueryList | null = browserQuery) {
    super();
    this.media = query(QUERY);
    this.media?.addEventListener('change', () => this.update());
    this.current = this.resolve();
    markRoot(this.current);
  }

  /** True when animations should be skipped; false when nothing can be asked. */
  get value(): boolean {
    return this.current;
  }

  /** Forces the answer (the host's switch), or follows the browser again with null. */
  force(value: boolean | null): void {
    this.forced = value;
    this.update();
  }

  readonly getSnapshot = (): boolean => this.current;

  private resolve(): boolean {
    return this.forced ?? this.media?.matches ?? false;
  }

  private update(): void {
    const next = this.resolve();
    if (next === this.current) return;
    this.current = next;
    markRoot(next);
    this.notifyListeners();
  }
}

function browserQuery(query: string): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(query) : null;
}

function markRoot(reduced: boolean): void {
  if (typeof document === 'undefined') return;
  if (reduced) document.documentElement.dataset.zlMotion = 'reduced';
  else delete document.documentElement.dataset.zlMotion;
}

/** The page's one answer; the composition root forwards the host's switch with `force`. */
export const reducedMotion = new ReducedMotion();
