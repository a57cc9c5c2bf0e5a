/**
 * The hidden apps page: the apps hidden from the drawer that are still installed, each with
 * "Göster" to bring it back at once. The host's app list is asked for once when the page opens;
 * the list follows the store, so the last app shown leaves the empty state behind.
 *
 *   openHiddenAppsPage({ stack, settings });
 */
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import { useEffect, useId, useState } from 'react';
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { AppIcon } from '../icons/AppIcon';
import { LauncherNative } from '../platform/native';
import { toggleHidden } from '../platform/usage';
import { Button } from '../ui/controls/Button';
import { Spinner } from '../ui/controls/Progress';
import { Symbol } from '../ui/controls/Symbol';
import { GlassScaffold } from '../ui/glass/GlassScaffold';
import { EmptyState } from '../ui/motion/EmptyState';
import { PAGE_EXIT_MS, PageRoute } from '../ui/routes/PageRoute';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { useListenable } from '../ui/useListenable';
import { hiddenInstalledApps } from './hiddenApps';
import { BackButton, SettingsCard } from './settingsParts';
import './settings.css';

export const NO_HIDDEN_APPS = 'Gizli uygulama yok.';

/** Pushes the page; resolves when it has closed. */
export function openHiddenAppsPage({
  stack,
  settings,
  native = LauncherNative.instance,
}: {
  stack: RouteStack;
  settings: LauncherSettings;
  native?: Pick<LauncherNative, 'listApps'>;
}): Promise<void> {
  return stack.push<void>({
    kind: 'page',
    exitMs: PAGE_EXIT_MS,
    render: (handle) => (
      <PageRoute handle={handle}>
        <HiddenAppsPage handle={handle} settings={settings} native={native} />
      </PageRoute>
    ),
  });
}

/** The installed apps once the host answered: undefined while waiting, empty after a failure. */
function useInstalledApps(
  native: Pick<LauncherNative, 'listApps'>,
): readonly AppEntry[] | undefined {
  const [apps, setApps] = useState<readonly AppEntry[] | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    native.listApps().then(
      (list) => alive && setApps(list),
      () => alive && setApps([]),
    );
    return () => {
      alive = false;
    };
  }, [native]);
  return apps;
}

function HiddenAppsPage({
  handle,
  settings,
  native,
}: {
  handle: RouteHandle<void>;
  settings: LauncherSettings;
  native: Pick<LauncherNative, 'listApps'>;
}) {
  useListenable(settings);
  const installed = useInstalledApps(native);
  const apps = installed === undefined ? undefined : hiddenInstalledApps(settings, installed);
  return (
    <GlassScaffold
      title="Gizli uygulamalar"
      className="zl-hidden-apps"
      bodyClassName="zl-hidden-apps__body"
      leading={<BackButton onBack={() => handle.close()} />}
    >
      {apps === undefined ? (
        <div className="zl-settings-centre">
          <Spinner />
        </div>
      ) : apps.length === 0 ? (
        <div className="zl-settings-centre">
          <EmptyState icon={<Symbol icon={visibilityIcon} />} text={NO_HIDDEN_APPS} />
        </div>
      ) : (
        <SettingsCard>
          <ul className="zl-hidden-apps__list">
            {apps.map((entry) => (
              <HiddenAppRow key={entry.key} entry={entry} settings={settings} />
            ))}
          </ul>
        </SettingsCard>
      )}
    </GlassScaffold>
  );
}

function HiddenAppRow({ entry, settings }: { entry: AppEntry; settings: LauncherSettings }) {
  const nameId = useId();
  return (
    <li className="zl-hidden-apps__row" data-app={entry.key}>
      <AppIcon app={entry} size={36} settings={settings} />
      <span id={nameId} className="zl-hidden-apps__name">
        {entry.label}
      </span>
      <Button
        variant="text"
        aria-describedby={nameId}
        onClick={() => toggleHidden(settings, entry.key)}
      >
        Göster
      </Button>
    </li>
  );
}
