import installIcon from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?raw';
import retryIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Button } from '../ui/controls/Button';
import { afterNextFrame } from '../ui/frames';
import { EASE_OUT_QUINT, cssCurve } from '../ui/motion/curves';
import { CrossFade } from '../ui/motion/CrossFade';
import { Pulse } from '../ui/motion/Pulse';
import { RotatingText } from '../ui/motion/RotatingText';
import { useReducedMotion } from '../ui/motion/ZelnaMotion';
import { LiveProgress, LiveText, useKeyOf } from './live';
import {
  screenAction,
  screenKey,
  screenProgress,
  screenShown,
  screenState,
  screenStatus,
} from './updateTexts';
import { Updater } from './updater';
import './updater.css';

interface Props {
  /** The app's logo image. */
  readonly logo: string;
  readonly updater?: Updater;
}

const SWITCH_MS = 300;
const ENTERING: Keyframe[] = [
  { opacity: 0, scale: '1.04' },
  { opacity: 1, scale: '1' },
];

/**
 * The full-screen update screen over every route while an update downloads and installs: the
 * pulsing logo, what is happening, the progress, and what the user can do. It fades in while
 * settling from a slightly larger size, and leaves the same way back.
 */
export function UpdateOverlay({ logo, updater = Updater.instance }: Props) {
  useKeyOf(updater, screenKey);
  const shown = screenShown(updater);
  const reduced = useReducedMotion();
  const [present, setPresent] = useState(shown);
  if (shown && !present) setPresent(true);
  if (!shown && present && reduced) setPresent(false);

  const screen = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = screen.current;
    if (!el || reduced || typeof el.animate !== 'function') return;
    const timing = { duration: SWITCH_MS, easing: cssCurve(EASE_OUT_QUINT) };
    if (shown) {
      el.animate(ENTERING, timing);
      return;
    }
    const leaving = el.animate([...ENTERING].reverse(), { ...timing, fill: 'forwards' });
    leaving.onfinish = () => setPresent(false);
    return () => leaving.cancel();
  }, [shown, present, reduced]);

  // The screen holds the focus while it shows (what lies beneath sends it back here). It takes
  // it after its first frame: focusing lays it out at once, in the task that built it.
  useEffect(() => {
    const el = screen.current;
    if (!shown || !el) return;
    return afterNextFrame(() => {
      if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    });
  }, [shown, present]);

  if (!present) return null;
  return (
    <div
      ref={screen}
      className="zl-update-screen"
      role="dialog"
      aria-modal="true"
      aria-label="Güncelleme"
      tabIndex={-1}
      inert={!shown}
    >
      <UpdateScreen logo={logo} updater={updater} />
    </div>
  );
}

function UpdateScreen({ logo, updater }: { logo: string; updater: Updater }) {
  const { failed, handedOver } = screenState(updater);
  const status = screenStatus(updater);
  const action = screenAction(updater);
  return (
    <div className="zl-update-screen__column">
      <ScreenHead
        logo={logo}
        failed={failed}
        handedOver={handedOver}
        title={`${updater.displayName} ${updater.update?.version ?? ''}`}
      />
      <LiveProgress
        notifier={updater}
        className="zl-update-screen__progress"
        value={screenProgress}
        height={10}
        radius={8}
        animateMs={260}
        danger={failed}
        label="Güncelleme"
      />
      <CrossFade className="zl-update-screen__status" contentKey={status.key} ms={220}>
        <LiveText
          notifier={updater}
          text={(u) => statusText(u, status.key)}
          className={
            status.key === 'percent' ? 'zl-body-medium zl-update-screen__figures' : 'zl-body-medium'
          }
          tone={status.tone}
        />
      </CrossFade>
      <div className="zl-update-screen__space" style={{ flexGrow: 4 }} />
      <CrossFade className="zl-update-screen__actions" contentKey={action} ms={240}>
        {action === 'none' ? (
          <div className="zl-update-screen__no-actions" />
        ) : (
          <div className="zl-update-screen__buttons">
            <Button
              icon={action === 'retry' ? retryIcon : installIcon}
              onClick={() => void updater.downloadAndInstall()}
            >
              {action === 'retry' ? 'Tekrar dene' : 'Kur'}
            </Button>
            <Button variant="text" onClick={() => updater.dismissOverlay()}>
              Daha sonra
            </Button>
          </div>
        )}
      </CrossFade>
    </div>
  );
}

/** The status line's text while it is the one of `key` (then it cross-fades to another). */
function statusText(u: Updater, key: string): string | undefined {
  const status = screenStatus(u);
  return status.key === key ? status.text : undefined;
}

interface HeadProps {
  readonly logo: string;
  readonly failed: boolean;
  readonly handedOver: boolean;
  readonly title: string;
}

/** The logo, the headline and the version: unchanged while a download goes on. */
const ScreenHead = memo(function ScreenHead({ logo, failed, handedOver, title }: HeadProps) {
  return (
    <>
      <div className="zl-update-screen__space" style={{ flexGrow: 3 }} />
      <Pulse active={!failed} className="zl-update-screen__logo">
        <img src={logo} alt="" height={72} width={72} draggable={false} />
      </Pulse>
      <div className="zl-update-screen__headline">
        {failed ? (
          <p className="zl-headline-small">Güncelleme tamamlanamadı</p>
        ) : (
          <RotatingText done={handedOver} className="zl-headline-small" />
        )}
      </div>
      <p className="zl-body-medium" data-tone="muted">
        {title}
      </p>
    </>
  );
});
