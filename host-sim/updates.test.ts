/*
 * Drives the update channel by method name, as the launcher would, and checks both the answers and
 * what the phone then shows or remembers. Each test starts with empty storage, a new phone and a
 * restart count of zero. Package files go through the channel's own create, append and close
 * calls, so the install tests rest on the file calls working. Building a second phone over the
 * same storage stands for a restart: it restores the saved state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException, type CodecMap } from '../src/platform/channel';
import { SimulatedPhone } from './phone';
import { LAUNCHER_PACKAGE, packageBytes } from './simPackage';
import { UPDATE_CALLS_KEPT, type KeyValueStorage } from './updates';

/**
 * The clock stands still at this value, so install times can be compared exactly.
 */
const NOW = Date.UTC(2025, 4, 1, 9, 0);

function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  // A missing key must give null, as the interface says, where the map gives undefined.
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

let storage: KeyValueStorage;
let phone: SimulatedPhone;
let restarts: number;

function newPhone(): SimulatedPhone {
  const next = new SimulatedPhone({ now: () => NOW, storage });
  next.setHostUi({ restartLauncher: () => restarts++ });
  return next;
}

// Storage must be replaced before the phone is built, because the update host restores its state
// in its constructor.
beforeEach(() => {
  storage = memoryStorage();
  restarts = 0;
  phone = newPhone();
});

/**
 * Looks up `phone` at call time, so calls made after a test replaces it reach the new one.
 */
const call = (method: string, args: CodecMap | null = null) =>
  phone.updates.invokeMethod(method, args);
const path = (name: string) => `${phone.updates.updatesDir}/${name}`;

/**
 * Sends the bytes in two pieces to exercise joining: 4000 bytes go as 100 and 3900, while 10 bytes
 * go as 10 and an empty piece. Without the close, the file in memory would stay empty.
 */
async function writeFile(name: string, bytes: Uint8Array): Promise<void> {
  const handle = await call('createFile', { path: path(name) });
  await call('appendFile', { handle, bytes: bytes.subarray(0, 100) });
  await call('appendFile', { handle, bytes: bytes.subarray(100) });
  await call('closeFile', { handle });
}

const launcherPackage = (versionCode: number, versionName: string) =>
  packageBytes({ package: LAUNCHER_PACKAGE, versionName, versionCode }, 4000);

describe('the simulated update channel', () => {
  it('reports the factory launcher as a fresh install', async () => {
    expect(await call('info')).toEqual({
      versionCode: 10900,
      versionName: '1.9.0',
      updatesDir: phone.updates.updatesDir,
      notesSeenCode: 0,
      lastUpdateTime: NOW,
      firstInstallTime: NOW,
    });
  });

  it('writes, finds, lists and deletes package files; cleanup empties the directory', async () => {
    await writeFile('a.apk', launcherPackage(10901, '1.9.1'));
    await writeFile('b.apk', new Uint8Array(10));
    expect(await call('fileExists', { path: path('a.apk') })).toBe(true);
    expect(await phone.updates.listFiles()).toEqual([
      { name: 'a.apk', size: 4000 },
      { name: 'b.apk', size: 10 },
    ]);
    await call('deleteFile', { path: path('a.apk') });
    await call('deleteFile', { path: path('gone.apk') });
    expect(await call('fileExists', { path: path('a.apk') })).toBe(false);
    await call('cleanup');
    expect(await phone.updates.listFiles()).toEqual([]);
  });

  // The first path lies outside the directory; the others have the right prefix, but leave
  // "../secrets", "sub/zelna.apk" and nothing as the name, none of which the name pattern accepts.
  it.each([
    '/sdcard/zelna.apk',
    `${'/data/user/0/app.zelna.launcher/files/updates'}/../secrets`,
    `${'/data/user/0/app.zelna.launcher/files/updates'}/sub/zelna.apk`,
    `${'/data/user/0/app.zelna.launcher/files/updates'}/`,
  ])('refuses the path %s', async (bad) => {
    await expect(call('createFile', { path: bad })).rejects.toThrow(PlatformException);
  });

  it('installs only with permission, then updates the launcher and restarts it', async () => {
    await writeFile('zelna-1.9.1-10901.apk', launcherPackage(10901, '1.9.1'));
    const args = { path: path('zelna-1.9.1-10901.apk') };
    // The file is written beforehand because a missing one is reported before the permission is
    // looked at.
    expect(await call('install', args)).toBe('needs_permission');
    await call('openInstallPermission');
    expect(phone.overlay).toEqual({ kind: 'installPermission' });
    expect(phone.launcherVisible).toBe(false);
    phone.updates.setInstallAllowed(true);
    phone.pressBack();

    expect(await call('install', args)).toBe('started');
    expect(phone.overlay).toMatchObject({ kind: 'installer', versionCode: 10901, problem: null });
    phone.answerDialog(true);
    expect(phone.overlay).toBeNull();
    expect(restarts).toBe(1);

    // What the phone knows of the launcher survives the restart.
    phone = newPhone();
    const info = (await call('info')) as CodecMap;
    expect(info).toMatchObject({ versionCode: 10901, versionName: '1.9.1', firstInstallTime: NOW });
    // With the clock still at NOW, the update time becomes the previous one plus 1 ms, so it still
    // moves forward.
    expect(info['lastUpdateTime']).toBeGreaterThan(NOW);
    expect(phone.updates.state.installAllowed).toBe(true);
  });

  // The foreign package has version 99999, above the installed 10900, so only its package name can
  // get it refused.
  it.each<[string, Uint8Array]>([
    ['a file that is no package', new Uint8Array(4000)],
    ['an older version', launcherPackage(10800, '1.8.0')],
    [
      'another app',
      packageBytes({ package: 'com.ornek', versionName: '2', versionCode: 99999 }, 500),
    ],
  ])('lets the installer refuse %s, changing nothing', async (_, bytes) => {
    phone.updates.setInstallAllowed(true);
    await writeFile('p.apk', bytes);
    // The answer "started" means only that the installer opened; the refusal is in the overlay's
    // `problem`.
    expect(await call('install', { path: path('p.apk') })).toBe('started');
    expect(phone.overlay).toMatchObject({ kind: 'installer', problem: expect.any(String) });
    phone.answerDialog(true);
    expect(phone.updates.state.installed.versionCode).toBe(10900);
    expect(restarts).toBe(0);
  });

  it('records that notes were seen', async () => {
    await call('markNotesSeen', { versionCode: 10901 });
    expect(newPhone().updates.state.notesSeenCode).toBe(10901);
  });

  it('remembers only the latest calls, the newest last', async () => {
    // With 1000 calls kept, 1005 are made: p0 to p4 drop out, leaving p5 first and p1004 last.
    for (let n = 0; n < UPDATE_CALLS_KEPT + 5; n++) {
      await call('fileExists', { path: path(`p${n}.apk`) });
    }
    const kept = phone.updates.calls;
    expect(kept).toHaveLength(UPDATE_CALLS_KEPT);
    expect(kept[0]!.args).toEqual({ path: path('p5.apk') });
    expect(kept.at(-1)!.args).toEqual({ path: path(`p${UPDATE_CALLS_KEPT + 4}.apk`) });
  });
});
