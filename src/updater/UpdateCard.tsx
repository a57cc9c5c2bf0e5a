import downloadIcon from '@material-symbols/svg-400/rounded/download.svg?raw';
import installIcon from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?raw';
import updateIcon from '@material-symbols/svg-400/rounded/system_update_alt.svg?raw';
import { Button } from '../ui/controls/Button';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { AnimatedSize } from '../ui/motion/AnimatedSize';
import { CrossFade } from '../ui/motion/CrossFade';
import { FadeSlideIn } from '../ui/motion/FadeSlideIn';
import { useListenable } from '../ui/useListenable';
import { UpdateProgress } from './UpdateProgress';
import { cardAction, cardShown, cardSubtitle, downloadingText, readyTitle } from './updateTexts';
import { Updater } from './updater';
import './updater.css';

interface Props {
  /** The app's updater unless given (the gallery shows others). */
  readonly updater?: Updater;
}

/**
 * The home page's card of an available update: what it is, its notes, the last failure, and
 * its button, or the download's progress while it runs. It takes no room when there is nothing
 * to offer, and grows and shrinks smoothly as its content changes.
 */
export function UpdateCard({ updater = Updater.instance }: Props) {
  useListenable(updater);
  return (
    <AnimatedSize className="zl-update-card">
      {cardShown(updater) && (
        <FadeSlideIn index={0}>
          <CardBody updater={updater} />
        </FadeSlideIn>
      )}
    </AnimatedSize>
  );
}

function CardBody({ updater }: { updater: Updater }) {
  const subtitle = cardSubtitle(updater);
  const notes = updater.update?.notes.trim() ?? '';
  const downloading = updater.phase === 'downloading';
  const action = cardAction(updater);
  return (
    <GlassCard
      className="zl-update-card__card"
      margin="6px 16px"
      padding={16}
      tint="color-mix(in srgb, var(--zl-accent) 10%, transparent)"
    >
      <div className="zl-update-card__head">
        <span className="zl-update-badge zl-update-card__badge">
          <Symbol icon={updateIcon} size={22} />
        </span>
        <div className="zl-update-card__titles">
          <p className="zl-title-medium">{readyTitle(updater)}</p>
          <p className="zl-body-small" data-tone={subtitle.tone}>
            {subtitle.text}
          </p>
        </div>
      </div>
      {notes && <p className="zl-body-medium zl-update-card__notes">{notes}</p>}
      {updater.err && (
        <p className="zl-body-medium zl-update-card__error" data-tone="danger">
          {updater.err}
        </p>
      )}
      <CrossFade
        className="zl-update-card__action"
        contentKey={downloading ? 'progress' : action.label}
        ms={240}
      >
        {downloading ? (
          <div className="zl-update-card__progress">
            <UpdateProgress
              value={updater.progress ?? 0}
              height={8}
              radius={6}
              label="İndiriliyor"
            />
            <p className="zl-body-small" data-tone="muted">
              {downloadingText(updater)}
            </p>
          </div>
        ) : (
          <Button
            className="zl-update-card__button"
            icon={action.icon === 'install' ? installIcon : downloadIcon}
            onClick={() => void updater.downloadAndInstall()}
          >
            {action.label}
          </Button>
        )}
      </CrossFade>
    </GlassCard>
  );
}
