import { memo } from 'react';
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg?raw';
import installIcon from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?raw';
import updateIcon from '@material-symbols/svg-400/rounded/system_update_alt.svg?raw';
import { Button } from '../ui/controls/Button';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { AnimatedSize } from '../ui/motion/AnimatedSize';
import { CrossFade } from '../ui/motion/CrossFade';
import { FadeSlideIn } from '../ui/motion/FadeSlideIn';
import { LiveProgress, LiveText, useKeyOf } from './live';
import {
  cardAction,
  cardKey,
  cardShown,
  cardSubtitle,
  downloadingText,
  readyTitle,
  screenShown,
  type Tone,
} from './updateTexts';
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
  useKeyOf(updater, cardKey);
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
      <CardText
        title={readyTitle(updater)}
        subtitle={subtitle.text}
        tone={subtitle.tone}
        notes={notes}
        err={updater.err}
      />
      <CrossFade
        className="zl-update-card__action"
        contentKey={downloading ? 'progress' : action.label}
        ms={240}
      >
        {downloading ? (
          <div className="zl-update-card__progress">
            <LiveProgress
              notifier={updater}
              value={progressOf}
              paused={screenShown}
              height={8}
              radius={6}
              label="İndiriliyor"
            />
            <LiveText
              notifier={updater}
              text={downloadingText}
              paused={screenShown}
              className="zl-body-small"
              tone="muted"
            />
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

const progressOf = (u: Updater) => u.progress ?? 0;
// While the update screen covers the home page (it blurs the card to a glow), the card's
// progress rests: following it there would cost the phone a frame for nothing to see.

interface TextProps {
  readonly title: string;
  readonly subtitle: string;
  readonly tone: Tone;
  readonly notes: string;
  readonly err: string | undefined;
}

/** What the update is, its notes and the last failure: unchanged while a download goes on. */
const CardText = memo(function CardText({ title, subtitle, tone, notes, err }: TextProps) {
  return (
    <>
      <div className="zl-update-card__head">
        <span className="zl-update-badge zl-update-card__badge">
          <Symbol icon={updateIcon} size={22} />
        </span>
        <div className="zl-update-card__titles">
          <p className="zl-title-medium">{title}</p>
          <p className="zl-body-small" data-tone={tone}>
            {subtitle}
          </p>
        </div>
      </div>
      {notes && <p className="zl-body-medium zl-update-card__notes">{notes}</p>}
      {err && (
        <p className="zl-body-medium zl-update-card__error" data-tone="danger">
          {err}
        </p>
      )}
    </>
  );
});
