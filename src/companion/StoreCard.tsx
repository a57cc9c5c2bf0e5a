import appsIcon from '@material-symbols/svg-400/rounded/apps.svg?raw';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg?raw';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import updateIcon from '@material-symbols/svg-400/rounded/system_update_alt.svg?raw';
import { useState } from 'react';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { useListenable } from '../ui/useListenable';
import { InnerButton } from './dashboardParts';
import {
  storeAppState,
  type StoreAppState,
  type StoreEntry,
  type StoreStatus,
} from '../platform/storeStatus';
import './storeCard.css';

const CHIPS: Record<StoreAppState, { label: string; icon: string }> = {
  upToDate: { label: 'Güncel', icon: checkIcon },
  updateAvailable: { label: 'Güncelle', icon: updateIcon },
  notInstalled: { label: 'Yükle', icon: downloadIcon },
};

/** The status line, in order of precedence. */
export function storeStatusLine(
  store: Pick<StoreStatus, 'loaded' | 'storeInstalled' | 'updates'>,
): string {
  if (!store.loaded) return 'Yükleniyor…';
  if (!store.storeInstalled) return 'Zelna uygulamalarını kurmak için mağazayı indirin';
  if (store.updates === 0) return 'Tüm Zelna uygulamaları güncel';
  return `${store.updates} güncelleme var`;
}

function buttonLabel(store: Pick<StoreStatus, 'storeInstalled' | 'updates'>): string {
  if (!store.storeInstalled) return 'İndir';
  return store.updates >= 1 ? 'Güncelle' : 'Aç';
}

const open = (store: StoreStatus) => void store.open().catch(() => undefined);

/**
 * The dashboard's last card: the maker's apps with their state, and one way into the store
 * (the store app, or the maker's web page of apps while it is missing). Tapping anywhere opens it.
 */
export function StoreCard({ store }: { store: StoreStatus }) {
  useListenable(store);
  const updates = store.updates;
  return (
    <GlassCard
      className="zl-store-card"
      margin="6px 16px"
      padding={0}
      tint={updates >= 1 ? 'var(--zl-accent-soft)' : null}
      data-updates={updates}
      onTap={() => open(store)}
      // A finger's tap anywhere on the card opens; for the keyboard and screen readers its
      // button is the one control (no button inside another).
      role="group"
      tabIndex={undefined}
    >
      <div className="zl-store-card__head">
        <Symbol icon={storefrontIcon} size={20} className="zl-store-card__icon" />
        <div className="zl-store-card__titles">
          <h3 className="zl-store-card__title">Zelna Store</h3>
          <p className="zl-store-card__status" data-updates={updates >= 1 || undefined}>
            {storeStatusLine(store)}
          </p>
        </div>
        <InnerButton variant="tonal" className="zl-compact-button" onClick={() => open(store)}>
          {buttonLabel(store)}
        </InnerButton>
      </div>
      {store.apps.map((entry, i) => (
        <StoreRow key={`${entry.id}-${i}`} entry={entry} />
      ))}
      <div className="zl-store-card__end" />
    </GlassCard>
  );
}

function StoreRow({ entry }: { entry: StoreEntry }) {
  const state = storeAppState(entry);
  const chip = CHIPS[state];
  return (
    <div className="zl-store-row" data-app={entry.id} data-state={state}>
      <StoreIcon key={entry.iconUrl} url={entry.iconUrl} />
      <span className="zl-store-row__name">{entry.name}</span>
      <span className="zl-store-chip" data-state={state}>
        <Symbol icon={chip.icon} size={14} />
        {chip.label}
      </span>
    </div>
  );
}

/** The app's icon from the store, or the generic apps icon when there is none or it fails. */
function StoreIcon({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) {
    return (
      <Symbol
        icon={appsIcon}
        size={32}
        className="zl-store-row__icon zl-store-row__icon--generic"
      />
    );
  }
  return (
    <img
      className="zl-store-row__icon"
      src={url}
      alt=""
      width={32}
      height={32}
      decoding="async"
      referrerPolicy="no-referrer"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
