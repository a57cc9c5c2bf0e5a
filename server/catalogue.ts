/**
 * The maker's apps as its store publishes them. The phone's seed installs some of them with the
 * same version codes, so out of the box every installed one is up to date; the control API can
 * publish a newer build of any of them.
 */
import { seedApps } from '../host-sim/catalogue';
import type { IconRecipe } from '../host-sim/iconArt';

export interface PublishedApp {
  readonly id: string;
  readonly packageName: string;
  readonly name: string;
  readonly versionCode: number;
  /** How the app's icon is drawn. */
  readonly icon: IconRecipe;
}

const W = 0xffffffff;

/** The recipe the phone draws an installed app with, so store and home show the same icon. */
function phoneIcon(pkg: string): IconRecipe {
  const app = seedApps().find((a) => a.package === pkg);
  if (!app) throw new Error(`no seed app ${pkg}`);
  return app.icon;
}

const icon = (from: number, to: number, glyph: IconRecipe['glyph']): IconRecipe => ({
  colors: [from, to],
  ink: W,
  glyph,
  adaptive: true,
  monochrome: true,
});

/** The store app's own entry; the launcher leaves it out of its list. */
export const STORE_APP_ID = 'zelna-store';

/** The app whose icon the "broken-icon" catalogue names at an address the server lacks. */
export const BROKEN_ICON_APP_ID = 'zelna-photos';

export const PUBLISHED_APPS: readonly PublishedApp[] = [
  {
    id: STORE_APP_ID,
    packageName: 'com.zelna.store',
    name: 'Zelna Store',
    versionCode: 57,
    icon: phoneIcon('com.zelna.store'),
  },
  {
    id: 'zelna',
    packageName: 'app.zelna.mobile',
    name: 'Zelna',
    versionCode: 412,
    icon: phoneIcon('app.zelna.mobile'),
  },
  {
    id: 'zelna-notes',
    packageName: 'app.zelna.notes',
    name: 'Zelna Notlar',
    versionCode: 120,
    icon: phoneIcon('app.zelna.notes'),
  },
  {
    id: 'zelna-drive',
    packageName: 'app.zelna.drive',
    name: 'Zelna Disk',
    versionCode: 88,
    icon: phoneIcon('app.zelna.drive'),
  },
  {
    id: 'zelna-pass',
    packageName: 'app.zelna.pass',
    name: 'Zelna Şifre',
    versionCode: 31,
    icon: icon(0xff636e72, 0xff2d3436, 'lock'),
  },
  {
    id: 'zelna-photos',
    packageName: 'app.zelna.photos',
    name: 'Zelna Fotoğraf',
    versionCode: 64,
    icon: icon(0xfffd79a8, 0xffe84393, 'image'),
  },
];
