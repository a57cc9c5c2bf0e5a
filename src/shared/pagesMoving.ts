import { ValueNotifier } from '../core/notifier';

/**
 * Whether the home pages are moving (a swipe, a settle, a programmed move). Views that animate
 * on their own (the edit-mode wiggle) hold still meanwhile, so a moving frame costs the main
 * thread nothing it does not need.
 */
export const pagesMoving = new ValueNotifier(false);
