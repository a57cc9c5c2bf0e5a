/*
 * Shows a version's release notes in a bottom sheet pushed onto the route stack. The route's
 * handle owns the open state: the drawer follows `handle.open`, and both the drawer's own
 * dismissal and the button go through `handle.close()`. The caller's promise waits on the pushed
 * route.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import sparkleIcon from '@material-symbols/svg-400/rounded/star_shine.svg?raw';
import { Drawer } from 'vaul';
import { RouteLayer, SHEET_EXIT_MS } from '../ui/routes/RouteLayer';
import { Button } from '../ui/controls/Button';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { FadeSlideIn } from '../ui/motion/FadeSlideIn';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { Updater } from './updater';
import './updater.css';

/**
 * The "Yenilikler" sheet: the notes of the version just installed, one row after another.
 * Resolves when it has closed.
 */
export async function showReleaseNotes(
  stack: RouteStack,
  version: string,
  lines: readonly string[],
): Promise<void> {
  // Awaiting the push is what lets a caller run its next step after the sheet; an empty `lines` is
  // not caught here and would show a sheet with no rows.
  await stack.push<void>({
    kind: 'sheet',
    exitMs: SHEET_EXIT_MS,
    render: (handle) => <ReleaseNotesSheet handle={handle} version={version} lines={lines} />,
  });
}

interface SheetProps {
  /**
   * Closing carries no result, so a dismissal and the button look the same to the caller.
   */
  readonly handle: RouteHandle<void>;
  readonly version: string;
  /**
   * Drawn in the given order and keyed by position, so two equal lines do not clash.
   */
  readonly lines: readonly string[];
}

function ReleaseNotesSheet({ handle, version, lines }: SheetProps) {
  // The name comes from the shared updater but the version from the caller, so the sheet names the
  // version whose notes it was given.
  const name = `${Updater.instance.displayName} ${version}`;
  // The layer hands its element to the drawer and its portal, which keeps the scrim and the sheet
  // inside this route's layer.
  return (
    <RouteLayer>
      {(container) => (
        <Drawer.Root
          open={handle.open}
          onOpenChange={(open) => !open && handle.close()}
          container={container}
        >
          <Drawer.Portal container={container}>
            <Drawer.Overlay className="zl-scrim zl-sheet-scrim" />
            <Drawer.Content className="zl-release-notes" aria-describedby={undefined}>
              <GlassCard className="zl-release-notes__card" padding="22px 22px 16px">
                <div className="zl-release-notes__head">
                  <span className="zl-update-badge zl-release-notes__badge">
                    <Symbol icon={sparkleIcon} />
                  </span>
                  <div>
                    <Drawer.Title className="zl-title-large">Yenilikler</Drawer.Title>
                    <p className="zl-body-small" data-tone="muted">
                      {name}
                    </p>
                  </div>
                </div>
                <ul className="zl-release-notes__lines">
                  {lines.map((line, i) => (
                    <li key={i}>
                      <FadeSlideIn index={i + 1} className="zl-release-notes__line">
                        <Symbol icon={checkIcon} size={18} className="zl-release-notes__check" />
                        <span>{line}</span>
                      </FadeSlideIn>
                    </li>
                  ))}
                </ul>
                <Button className="zl-release-notes__done" onClick={() => handle.close()}>
                  Harika
                </Button>
              </GlassCard>
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      )}
    </RouteLayer>
  );
}
