import { useSyncExternalStore } from 'react';
import { minuteClock } from './minuteClock.dom';

/** The current time to the minute; the view redraws when the minute changes. */
export function useMinute(): Date {
  return useSyncExternalStore(minuteClock.subscribe, minuteClock.now, minuteClock.now);
}
