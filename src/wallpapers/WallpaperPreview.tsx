/**
 * A design full screen, in the colours chosen on the wallpaper page, under a mock-up of the lock
 * screen or of the home screen, with the buttons that apply it to the lock screen, the home
 * screen or both. A successful apply closes the preview and says where the wallpaper went; a
 * refused one says so and the preview stays.
 */
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import homeIcon from '@material-symbols/svg-400/rounded/home.svg?raw';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?raw';
import phoneIcon from '@material-symbols/svg-400/rounded/mobile.svg?raw';
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, WHITE, withAlpha } from '../core/color';
import type { LauncherSettings } from '../core/launcherSettings';
import type { ZelnaPalette } from '../core/palettes';
import { IconButton } from '../ui/controls/Button';
import { SegmentedButtons } from '../ui/controls/SegmentedButtons';
import { SNACK_DURATION, showSnack } from '../ui/controls/Snackbars';
import { Symbol } from '../ui/controls/Symbol';
import { Tooltip } from '../ui/controls/Tooltip';
import { afterFrames } from '../ui/frames';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { haptic } from '../ui/motion/haptics';
import { Pressable } from '../ui/motion/Pressable';
import { PAGE_EXIT_MS, PageRoute } from '../ui/routes/PageRoute';
import { usePortalContainer } from '../ui/routes/RouteStackView';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { usePalette } from '../ui/theme/ThemeProvider';
import { useSelect } from '../ui/useSelect';
import type { WallpaperTarget } from './applyWallpaper';
import { applyOnScreen, nextTask } from './applyOnScreen.dom';
import type { WallpaperDesign } from './wallpaperDesigns';
import { wallpaperPalette } from './wallpaperPalette';
import { APPLY_FAILED, appliedMessage } from './wallpaperTexts';
import { WallpaperView } from './WallpaperView';
import './wallpaperPage.css';

/**
 * The whole object is spread into the preview component, so a field added here reaches it as a
 * prop without further wiring.
 */
export interface WallpaperPreviewOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly design: WallpaperDesign;
  /** The colour key chosen on the page. */
  readonly colors: string;
}

/** Pushes the preview; resolves when it has closed. */
export function openWallpaperPreview(options: WallpaperPreviewOptions): Promise<void> {
  // Resolves on any closing, by the back button or after a successful apply, and does not tell
  // which.
  return options.stack.push<void>({
    kind: 'page',
    exitMs: PAGE_EXIT_MS,
    // The options are captured at the push, so design and colour key stay fixed while the preview
    // is open; only the theme, read inside, can still change the look.
    render: (handle) => (
      <PageRoute handle={handle} className="zl-wallpaper-preview-route">
        <WallpaperPreview handle={handle} {...options} />
      </PageRoute>
    ),
  });
}

/**
 * Chooses just the picture laid over the wallpaper. It has no say in where the wallpaper is
 * applied: that is the target of the button tapped.
 */
type Mockup = 'lock' | 'home';

/**
 * In the order for the right hand; the component reverses a copy for the left.
 */
const BUTTONS: readonly { target: WallpaperTarget; label: string; icon: string }[] = [
  { target: 'lock', label: 'Kilit ekranı', icon: lockIcon },
  { target: 'home', label: 'Ana ekran', icon: homeIcon },
  { target: 'both', label: 'İkisi de', icon: phoneIcon },
];

/**
 * A tap on an apply button runs `apply`, which marks the target as running, waits for
 * `applyOnScreen` and then either closes the route or reports the failure. The `running` state
 * links the two halves: it locks the buttons and puts the spinner on the one that was tapped.
 */
export function WallpaperPreview({
  handle,
  settings,
  design,
  colors,
}: WallpaperPreviewOptions & { handle: RouteHandle<void> }) {
  // Of the store the preview shows only the hand it is used with.
  const leftHanded = useSelect(settings, (s) => s.leftHanded);
  const theme = usePalette();
  const portal = usePortalContainer();
  const palette = wallpaperPalette(colors, theme);
  const [mockup, setMockup] = useState<Mockup>('lock');
  // The target being applied, or null when idle.
  const [running, setRunning] = useState<WallpaperTarget | null>(null);
  // The preview's full-screen box, measured by `applyOnScreen` to size the wallpaper; without an
  // element the window's size is used.
  const rootRef = useRef<HTMLDivElement>(null);
  // An apply can outlast the component, and this tells it after its waits whether the preview is
  // still mounted. A ref, because the running function would see only the state of the render it
  // started in.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`: in development React's strict mode runs an effect,
    // its cleanup and the effect once more, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const apply = async (target: WallpaperTarget) => {
    // One apply at a time, and none once the route is no longer open, as when a button is tapped
    // while the page is on its way out.
    if (running !== null || !handle.open) return;
    haptic('medium');
    setRunning(target);
    // `colors` is the key picked on the page, passed explicitly because the store may hold a
    // different one until then.
    const ok = await applyOnScreen(() => rootRef.current, settings, design, target, colors);
    // The screens rebuilt for the new records first; the page goes in a task of its own.
    await nextTask();
    // When the user has left in the meantime there is nothing to close and no message is shown,
    // whatever the result.
    if (!alive.current) return;
    // Cleared for both outcomes: after a failure the buttons must work again for another try.
    setRunning(null);
    if (ok) {
      handle.close();
      // The snack bar comes two frames on: the closing preview is restyled in the first frame
      // and the page beneath it, freed, in the next; one frame doing all three would stall.
      afterFrames(2, () => showSnack(appliedMessage(design, target)));
    } else {
      // Nothing is closing in this case, so the message needs no frames of delay.
      showSnack(APPLY_FAILED, { duration: SNACK_DURATION.standard });
    }
  };

  // `reverse` works in place, so the spread copy protects the shared constant; without it the
  // order would flip at each render. The left hand gets both, home, lock.
  const buttons = leftHanded ? [...BUTTONS].reverse() : BUTTONS;

  // Both mock-ups stay mounted and `data-shown` tells them apart, so switching between them keeps
  // the clock running. While an apply runs, the buttons lose their tap handler besides being
  // marked as disabled, since `aria-disabled` alone stops no tap.
  return (
    <div
      ref={rootRef}
      className="zl-wallpaper-preview"
      style={{ background: cssColor(palette.backgroundDeep) }}
      data-design={design}
      data-mockup={mockup}
      data-running={running ?? undefined}
    >
      <WallpaperView design={design} palette={palette} />
      <div className="zl-wallpaper-preview__mockups" aria-hidden="true">
        <LockMockup palette={palette} shown={mockup === 'lock'} />
        <HomeMockup palette={palette} shown={mockup === 'home'} />
      </div>
      <div className="zl-wallpaper-preview__back">
        <Tooltip label="Geri" side="bottom" container={portal}>
          <IconButton
            icon={arrowBackIcon}
            label="Geri"
            className="zl-wallpaper-preview__back-button"
            onClick={() => handle.close()}
          />
        </Tooltip>
      </div>
      <div className="zl-wallpaper-preview__controls">
        <SegmentedButtons<Mockup>
          label="Önizleme"
          className="zl-wallpaper-preview__mockup-choice"
          check={false}
          value={mockup}
          onValueChange={setMockup}
          options={[
            { value: 'lock', label: 'Kilit ekranı' },
            { value: 'home', label: 'Ana ekran' },
          ]}
        />
        <div className="zl-wallpaper-preview__buttons" aria-busy={running !== null || undefined}>
          {buttons.map(({ target, label, icon }) => (
            <Pressable
              key={target}
              className="zl-wallpaper-preview__apply"
              scale={0.97}
              role="button"
              aria-label={label}
              aria-disabled={running !== null || undefined}
              data-target={target}
              onTap={running === null ? () => void apply(target) : undefined}
            >
              <GlassPanel radius={20} strong blur={24} padding="12px 4px">
                <span className="zl-wallpaper-preview__apply-icon">
                  {running === target ? (
                    <span
                      className="zl-wallpaper-preview__spinner"
                      role="progressbar"
                      aria-label="Uygulanıyor"
                      style={{ borderColor: cssColor(palette.accent) }}
                    />
                  ) : (
                    <Symbol icon={icon} size={24} style={{ color: cssColor(palette.accent) }} />
                  )}
                </span>
                <span
                  className="zl-wallpaper-preview__apply-label"
                  style={{ color: cssColor(palette.text) }}
                >
                  {label}
                </span>
              </GlassPanel>
            </Pressable>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The current local time, refreshed when the minute changes. */
function useClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Holds the latest timeout; each tick replaces it, so the cleanup cancels the one that is
    // pending.
    let timer: ReturnType<typeof setTimeout>;
    // A chain of timeouts instead of an interval: each wait is worked out from the current time,
    // so delays do not add up.
    const tick = () => {
      const at = new Date();
      setNow(at);
      // At 45.3 seconds past the minute the wait is 60000 - 45300 + 20 = 14720 ms, ending 20 ms
      // into the next minute. The extra 20 ms keep a timer that fires slightly early from reading
      // the old minute again.
      timer = setTimeout(tick, 60_000 - (at.getTime() % 60_000) + 20);
    };
    timer = setTimeout(tick, 60_000 - (Date.now() % 60_000) + 20);
    return () => clearTimeout(timer);
  }, []);
  return now;
}

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Keeps the clock to itself, so a new minute renders this mock-up alone and not the preview around
 * it.
 */
const LockMockup = memo(function LockMockup({
  palette,
  shown,
}: {
  palette: ZelnaPalette;
  shown: boolean;
}) {
  const now = useClock();
  // `data-shown` gets the boolean as the text "true" or "false", so styles must match its value,
  // not merely its presence.
  return (
    <div className="zl-wallpaper-preview__mockup zl-wallpaper-preview__lock" data-shown={shown}>
      <span className="zl-wallpaper-preview__time" style={{ color: cssColor(palette.text) }}>
        {two(now.getHours())}:{two(now.getMinutes())}
      </span>
      <span
        className="zl-wallpaper-preview__lock-label"
        style={{ color: cssColor(palette.textMuted) }}
      >
        Kilit ekranı
      </span>
    </div>
  );
});

/**
 * Placeholder shapes only: two rows of four squares and a dock, without any of the user's real
 * apps.
 */
const HomeMockup = memo(function HomeMockup({
  palette,
  shown,
}: {
  palette: ZelnaPalette;
  shown: boolean;
}) {
  // One style object shared by the eight squares: white at 11% over a dark palette and at 72% over
  // a light one, where a fainter white would hardly show.
  const square: CSSProperties = {
    background: cssColor(withAlpha(WHITE, palette.isDark ? 0.11 : 0.72)),
  };
  return (
    <div className="zl-wallpaper-preview__mockup zl-wallpaper-preview__home" data-shown={shown}>
      {[0, 1].map((row) => (
        <div key={row} className="zl-wallpaper-preview__icons">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className="zl-wallpaper-preview__icon" style={square} />
          ))}
        </div>
      ))}
      <span
        className="zl-wallpaper-preview__dock"
        style={{ background: cssColor(palette.glassFill) }}
      />
    </div>
  );
});
