import { ValueNotifier } from '../core/notifier';

/**
 * What the launcher needs of the system besides the method channel: the system text scale, the
 * system back gesture and the return to the foreground. The simulated phone feeds these from its console; a WebView host
 * has the browser's own signals.
 */
export interface SystemUi {
  /** The system font scale as the host reports it (unclamped). */
  readonly textScale: ValueNotifier<number>;
  /** Registers the handler of the system back gesture; returns its remover. */
  onBack(listener: () => void): () => void;
  /** Registers a handler of the launcher's return to the foreground; returns its remover. */
  onResume(listener: () => void): () => void;
}

/** Escape as the back key, unless a dialog or sheet already took it for itself. */
export function onEscape(listener: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) listener();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

/** The page becoming visible again: the browser's form of returning to the foreground. */
export function onVisible(listener: () => void): () => void {
  const onChange = () => document.visibilityState === 'visible' && listener();
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/**
 * System signals of a plain browser: text scale 1, back from Escape and history pops, the
 * foreground from the page's visibility.
 */
export function browserSystemUi(): SystemUi {
  return {
    textScale: new ValueNotifier(1),
    onBack(listener) {
      const stopEscape = onEscape(listener);
      window.addEventListener('popstate', listener);
      return () => {
        stopEscape();
        window.removeEventListener('popstate', listener);
      };
    },
    onResume: onVisible,
  };
}
