/**
 * The simulated phone on the page: a 412 × 915 screen in a phone frame with status and
 * navigation bars and the host console beside it on wide screens; in a window shorter than the
 * frame (a maximised browser on a 1080p screen) the frame drops its bezel and the page scrolls
 * what is left of the phone, with the console still beside it. On small screens (narrower than
 * 700 or shorter than 600 CSS pixels) the screen fills the viewport and the console is hidden. The launcher runs inside the screen; the phone draws its apps and system screens
 * over it.
 *
 * The screen element carries two CSS custom properties for the launcher's edge-to-edge layout:
 * `--sim-inset-top` (status bar) and `--sim-inset-bottom` (navigation bar).
 *
 * Keys: Escape while one of the phone's own screens or an app is in front acts as the system
 * back button (and is not passed on to the launcher); the Home key presses home.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { downloadText, pickTextFile } from './browserFiles';
import { HostConsole } from './HostConsole';
import { useMediaQuery, usePhoneState } from './hooks';
import type { SimulatedPhone } from './phone';
import { AppScreen, isLightScreen, NavBar, OverlayView, StatusBar } from './SystemScreens';
import { exposePhoneForTests } from './testApi';
import { ScreenWallpaper } from './wallpaperImages';
import './phone.css';

export const FULL_SCREEN_QUERY = '(max-width: 699px), (max-height: 599px)';

export interface PhoneShellProps {
  phone: SimulatedPhone;
  /** The launcher's view, rendered inside the phone's screen. */
  children?: ReactNode;
  /** Or an element the launcher renders into by itself; it is moved into the screen. */
  launcherHost?: HTMLElement;
  /** The control API of the maker's server running beside the phone, for the console. */
  serverControl?: string;
}

export function PhoneShell({ phone, children, launcherHost, serverControl }: PhoneShellProps) {
  usePhoneState(phone);
  const fullScreen = useMediaQuery(FULL_SCREEN_QUERY);
  const slot = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const host = slot.current;
    if (!launcherHost || !host) return;
    host.appendChild(launcherHost);
    return () => launcherHost.remove();
  }, [launcherHost]);

  useBrowserServices(phone);
  useSystemKeys(phone);

  const foreground = phone.foreground;
  const overlay = phone.overlay;
  return (
    <div className={`sim-root ${fullScreen ? 'sim-full' : 'sim-framed'}`}>
      <div className="sim-device">
        <div className="sim-screen">
          <ScreenWallpaper phone={phone} screen="home" className="sim-home-wallpaper" />
          <div
            ref={slot}
            className="sim-launcher"
            inert={!phone.launcherVisible}
            aria-hidden={!phone.launcherVisible}
          >
            {children}
          </div>
          {foreground && <AppScreen phone={phone} app={foreground} />}
          {!fullScreen && <StatusBar phone={phone} dark={isLightScreen(overlay)} />}
          {overlay && <OverlayView phone={phone} overlay={overlay} />}
          {!fullScreen && <NavBar phone={phone} dark={isLightScreen(overlay)} />}
        </div>
      </div>
      {!fullScreen && <HostConsole phone={phone} serverControl={serverControl} />}
    </div>
  );
}

/** The page's file chooser and downloads for the phone, and the browser's reduce-motion wish. */
function useBrowserServices(phone: SimulatedPhone): void {
  useEffect(() => {
    // After an update the installer starts the launcher again: the page reloads.
    phone.setHostUi({
      pickFile: pickTextFile,
      download: downloadText,
      restartLauncher: () => location.reload(),
    });
    const motion = matchMedia('(prefers-reduced-motion: reduce)');
    phone.setReducedMotion(motion.matches);
    const onMotion = () => phone.setReducedMotion(motion.matches);
    motion.addEventListener('change', onMotion);
    return () => {
      phone.setHostUi({});
      motion.removeEventListener('change', onMotion);
    };
  }, [phone]);
}

function useSystemKeys(phone: SimulatedPhone): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const typing = e.target instanceof HTMLElement && e.target.closest('input, textarea, select');
      if (e.key === 'Escape' && (phone.overlay || phone.foreground)) {
        e.stopImmediatePropagation();
        e.preventDefault();
        phone.pressBack();
      } else if (e.key === 'Home' && !typing) {
        e.preventDefault();
        void phone.pressHome();
      }
    };
    // Capture phase: the phone's own screens sit above the launcher and see the key first.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [phone]);
}

export interface MountedPhone {
  /** The element inside the phone's screen that the launcher renders into. */
  readonly screen: HTMLElement;
  /** Removes the phone from the page (the launcher's own root is the caller's to unmount). */
  unmount(): void;
}

/**
 * Shows the phone in `container`, puts it on `window.__phone` for browser tests and calls
 * `renderLauncher` with the element inside the phone's screen, already in the document.
 */
export function mountSimulatedPhone(
  container: HTMLElement,
  phone: SimulatedPhone,
  renderLauncher: (screen: HTMLElement) => void,
  serverControl?: string,
): MountedPhone {
  const screen = document.createElement('div');
  screen.className = 'sim-launcher-host';
  const root = createRoot(container);
  flushSync(() =>
    root.render(<PhoneShell phone={phone} launcherHost={screen} serverControl={serverControl} />),
  );
  const api = exposePhoneForTests(phone);
  // A browser test may prepare the phone (e.g. a failing first call) before the launcher starts.
  window.__phoneSetup?.(api);
  renderLauncher(screen);
  return {
    screen,
    unmount: () => {
      root.unmount();
      if (window.__phone?.phone === phone) delete window.__phone;
    },
  };
}
