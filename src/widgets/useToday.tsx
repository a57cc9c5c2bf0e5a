import { useSyncExternalStore } from 'react';
import { minuteClock } from './minuteClock.dom';

const dayKey = () => {
  const now = minuteClock.now();
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
};

/** The current time, redrawing the view only when the day changes (not every minute). */
export function useToday(): Date {
  useSyncExternalStore(minuteClock.subscribe, dayKey, dayKey);
  return minuteClock.now();
}
