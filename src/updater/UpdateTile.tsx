/*
 * Draws a list row from the state an updater has at render time. The subtitle and the control are
 * both derived from it in the same render, so they belong together. The control picks the trailing
 * element: a spinner labelled with the subtitle's text, a button for `check(true)`, or, for
 * anything else, a button for `downloadAndInstall()`.
 */
import updateIcon from '@material-symbols/svg-400/rounded/system_update_alt.svg?raw';
import { Button } from '../ui/controls/Button';
import { ListRow } from '../ui/controls/ListRow';
import { Spinner } from '../ui/controls/Progress';
import { Symbol } from '../ui/controls/Symbol';
import { useListenable } from '../ui/useListenable';
import { tileControl, tileSubtitle } from './updateTexts';
import { Updater } from './updater';
import './updater.css';

interface Props {
  /** The app's updater unless given (the gallery shows others). */
  readonly updater?: Updater;
}

/** The settings row of the updater: the installed version, what it is doing, and a way on. */
export function UpdateTile({ updater = Updater.instance }: Props) {
  // The result is unused: the call ties this row's renders to the updater, which the lines below
  // read afresh.
  useListenable(updater);
  const subtitle = tileSubtitle(updater);
  const control = tileControl(updater);
  return (
    <ListRow
      className="zl-update-tile"
      leading={<Symbol icon={updateIcon} className="zl-update-tile__icon" />}
      title={`${updater.displayName} ${updater.versionName}`}
      subtitle={<span data-tone={subtitle.tone}>{subtitle.text}</span>}
      trailing={
        control === 'spinner' ? (
          <Spinner size={20} label={subtitle.text} />
        ) : control === 'check' ? (
          <Button variant="text" onClick={() => void updater.check(true)}>
            Denetle
          </Button>
        ) : (
          <Button onClick={() => void updater.downloadAndInstall()}>Güncelle</Button>
        )
      }
    />
  );
}
