import { useEffect, useRef } from 'react';
import type { ValueNotifier } from '../core/notifier';
import { showSnack } from '../ui/controls/Snackbars';

/** What the user is told, once a run, when the phone's storage refuses to keep the changes. */
export const STORAGE_WARNING = 'Değişiklikler kaydedilemiyor ve kaybolabilir.';

/**
 * Tells the user once, the first time saving fails, that changes may not be kept. The store
 * keeps retrying by itself; a save that works again says nothing.
 */
export function useStorageWarning(saveFailing: ValueNotifier<boolean> | undefined): void {
  const told = useRef(false);
  useEffect(() => {
    if (!saveFailing) return;
    const tell = () => {
      if (!saveFailing.value || told.current) return;
      told.current = true;
      showSnack(STORAGE_WARNING);
    };
    tell();
    return saveFailing.subscribe(tell);
  }, [saveFailing]);
}
