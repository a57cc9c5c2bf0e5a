/**
 * The update card and screen where the launcher shows them, drawn once the updater's code has
 * loaded (`lateUpdater`); neither shows anything before a check answers.
 */
import { useSyncExternalStore } from 'react';
import { lateUpdater } from './lateUpdater';

function useParts() {
  return useSyncExternalStore(lateUpdater.subscribe, () => lateUpdater.parts);
}

/**
 * Until its code is there, the card's empty box (as the card draws it with nothing to show)
 * holds its place: it keeps the blocks around it apart as the card will, so they do not move
 * when the code comes.
 */
export function LateUpdateCard() {
  const Card = useParts()?.UpdateCard;
  return Card ? <Card /> : <div className="zl-update-card" style={{ overflow: 'hidden' }} />;
}

export function LateUpdateOverlay({ logo }: { logo: string }) {
  const Overlay = useParts()?.UpdateOverlay;
  return Overlay ? <Overlay logo={logo} /> : null;
}
