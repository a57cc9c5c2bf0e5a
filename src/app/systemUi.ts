import { ValueNotifier } from '../core/notifier';

/**
 * What the launcher needs of the system besides the method channel: the system text scale and
 * the system back gesture. The simulated phone feeds these from its console; a WebView host
 * has the browser's own signals.
 */
export interface SystemUi {
  /** The system font scale as the host reports it (unclamped). */
  readonly textScale: ValueNotifier<number>;
  /** Registers the handler of the system back gesture; returns its remover. */
  onBack(listener: () => void): () => void;
}

/** System signals of a plain browser: text scale 1, back from Escape and history pops. */
export function browserSystemUi(): SystemUi {
  return {
    textScale: new ValueNotifier(1),
    onBack(listener) {
      const onKey = (event: KeyboardEvent) => event.key === 'Escape' && listener();
      window.addEventListener('keydown', onKey);
      window.addEventListener('popstate', listener);
      return () => {
        window.removeEventListener('keydown', onKey);
        window.removeEventListener('popstate', listener);
      };
    },
  };
}
