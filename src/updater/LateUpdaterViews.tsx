/**
 * The update card and screen where the launcher shows them, drawn once the updater's code has
 * loaded (`lateUpdater`); nothing before, as neither shows anything before a check answers.
 */
import { useSyncExternalStore } from 'react';
import { lateUpdater } from './lateUpdater';

function useParts() {
  return useSyncExternalStore(lateUpdater.subscribe, () => lateUpdater.parts);
}

export function LateUpdateCard() {
  const Card = useParts()?.UpdateCard;
  return Card ? <Card /> : null;
}

export function LateUpdateOverlay({ logo }: { logo: string }) {
  const Overlay = useParts()?.UpdateOverlay;
  return Overlay ? <Overlay logo={logo} /> : null;
}
