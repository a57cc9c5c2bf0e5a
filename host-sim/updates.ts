/**
 * The simulated phone's update channel ("app.zelna.launcher/update"): what the phone knows of
 * the installed launcher (version, install times, the release notes last shown), the package
 * files in its "updatesDir", the permission to install packages, and the system installer.
 *
 * "appendFile" takes the bytes it is given over (in the page they move to a worker that writes
 * them), as a host in another process would; the launcher does not touch them afterwards.
 *
 * "install" answers "needs_permission" until the user allows installs on the simulated
 * permission screen ("openInstallPermission"); then it opens the simulated installer and answers
 * "started". Confirming the installer makes the package's version the installed one, moves the
 * update time and restarts the launcher, which then finds its release notes. What the phone
 * knows of the launcher survives that restart (it is kept in the page's storage).
 */
import {
  PlatformException,
  UPDATE_CHANNEL,
  type CodecMap,
  type CodecValue,
  type MethodCallHandler,
  type MethodChannel,
} from '../src/platform/channel';
import { bytes, int, str, type Args } from './args';
import { FailureInjector } from './failures';
import { Listeners } from './listeners';
import { HEADER_MAX_BYTES, LAUNCHER_PACKAGE, readPackageHeader } from './simPackage';
import type { Overlay } from './types';
import { memoryUpdateFiles, type FileWriter, type UpdateFiles } from './updateFiles';

/** The launcher as the phone has it installed. */
export interface InstalledLauncher {
  readonly versionCode: number;
  readonly versionName: string;
  /** Milliseconds since the Unix epoch. */
  readonly firstInstallTime: number;
  readonly lastUpdateTime: number;
}

export interface UpdateHostState {
  readonly installed: InstalledLauncher;
  /** The version whose release notes the launcher last showed (0: none). */
  readonly notesSeenCode: number;
  /** The user allowed the launcher to install packages. */
  readonly installAllowed: boolean;
}

/** Where the phone keeps what must survive a restart; the page's localStorage is one. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface UpdateHostOptions {
  readonly now: () => number;
  readonly files?: UpdateFiles;
  readonly storage?: KeyValueStorage;
  /** Shows one of the phone's screens, closes it, and restarts the launcher. */
  readonly show: (overlay: Overlay) => void;
  readonly close: () => void;
  readonly restartLauncher: () => void;
  /** Told after every change of the state, for the phone's listeners. */
  readonly changed: () => void;
}

export interface UpdateCallRecord {
  readonly method: string;
  /** The arguments, with bytes given as their length. */
  readonly args: CodecMap | null;
  readonly time: number;
}

export const UPDATES_DIR = '/data/user/0/app.zelna.launcher/files/updates';
/** How many of the launcher's latest calls the phone remembers (a download makes one a piece). */
export const UPDATE_CALLS_KEPT = 1000;
/** The version the phone has before anything was installed over it. */
export const FACTORY_LAUNCHER = { versionCode: 10900, versionName: '1.9.0' } as const;

const STORAGE_KEY = 'zelna.sim.update-host';
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

type MethodImpl = (args: Args, method: string) => CodecValue | Promise<CodecValue>;

export class SimulatedUpdateHost implements MethodChannel {
  readonly name = UPDATE_CHANNEL;
  readonly updatesDir = UPDATES_DIR;

  private readonly files: UpdateFiles;
  private stateNow: UpdateHostState;
  private readonly writers = new Map<number, { name: string; writer: FileWriter }>();
  private nextHandle = 1;
  /** Faults this channel's calls meet (the browser tests and the console set them). */
  readonly faults = new FailureInjector();
  private readonly callLog: UpdateCallRecord[] = [];
  private readonly callListeners = new Listeners<[call: UpdateCallRecord]>();

  constructor(private readonly options: UpdateHostOptions) {
    this.files = options.files ?? memoryUpdateFiles();
    this.stateNow = this.restore() ?? this.factoryState();
  }

  // ---------------------------------------------------------------------------------------------
  // MethodChannel

  async invokeMethod(method: string, args?: CodecMap | null): Promise<CodecValue> {
    const call = { method, args: withoutBytes(args ?? null), time: this.options.now() };
    this.callLog.push(call);
    if (this.callLog.length > UPDATE_CALLS_KEPT) this.callLog.shift();
    this.callListeners.emit(call);
    return this.faults.call(method, args ?? null, this.methods);
  }

  /** The launcher never calls the phone back on this channel. */
  setMethodCallHandler(_handler: MethodCallHandler | null): void {}

  /** The methods this host carries out on its channel. */
  get methodNames(): string[] {
    return Object.keys(this.methods);
  }

  private readonly methods: Readonly<Record<string, MethodImpl>> = {
    info: () => {
      const { installed, notesSeenCode } = this.stateNow;
      return {
        versionCode: installed.versionCode,
        versionName: installed.versionName,
        updatesDir: this.updatesDir,
        notesSeenCode,
        lastUpdateTime: installed.lastUpdateTime,
        firstInstallTime: installed.firstInstallTime,
      };
    },
    cleanup: async () => {
      await this.abortWriters();
      for (const name of await this.files.list()) await this.files.remove(name);
      this.options.changed();
      return null;
    },
    install: async (args, m) => {
      const name = this.nameOf(str(args, m, 'path'), m);
      if (!(await this.files.exists(name))) {
        throw new PlatformException('NOT_FOUND', `install: no file ${name}`);
      }
      if (!this.stateNow.installAllowed) return 'needs_permission';
      const header = readPackageHeader(
        (await this.files.head(name, HEADER_MAX_BYTES)) ?? new Uint8Array(0),
      );
      this.options.show({
        kind: 'installer',
        file: name,
        versionName: header?.versionName ?? null,
        versionCode: header?.versionCode ?? null,
        problem: this.problemWith(header),
      });
      return 'started';
    },
    openInstallPermission: () => {
      this.options.show({ kind: 'installPermission' });
      return null;
    },
    markNotesSeen: (args, m) => {
      this.update({ notesSeenCode: int(args, m, 'versionCode') });
      return null;
    },
    createFile: async (args, m) => {
      const name = this.nameOf(str(args, m, 'path'), m);
      for (const [handle, open] of this.writers) {
        if (open.name === name) await this.dropWriter(handle);
      }
      const writer = await this.files.create(name);
      const handle = this.nextHandle++;
      this.writers.set(handle, { name, writer });
      return handle;
    },
    appendFile: async (args, m) => {
      const chunk = bytes(args, m, 'bytes');
      await this.writerOf(int(args, m, 'handle'), m).writer.write(chunk);
      return null;
    },
    closeFile: async (args, m) => {
      const handle = int(args, m, 'handle');
      const open = this.writerOf(handle, m);
      this.writers.delete(handle);
      await open.writer.close();
      this.options.changed();
      return null;
    },
    deleteFile: async (args, m) => {
      const name = this.nameOf(str(args, m, 'path'), m);
      for (const [handle, open] of this.writers) {
        if (open.name === name) await this.dropWriter(handle);
      }
      await this.files.remove(name);
      this.options.changed();
      return null;
    },
    fileExists: async (args, m) => this.files.exists(this.nameOf(str(args, m, 'path'), m)),
  };

  // ---------------------------------------------------------------------------------------------
  // Readers

  get state(): UpdateHostState {
    return this.stateNow;
  }
  /** The launcher's latest calls on this channel (`UPDATE_CALLS_KEPT` of them), oldest first. */
  get calls(): readonly UpdateCallRecord[] {
    return this.callLog;
  }
  /** Told of every call the launcher makes on this channel. */
  readonly onCall = this.callListeners.add;

  /** The finished files in "updatesDir", with their sizes. */
  async listFiles(): Promise<{ name: string; size: number }[]> {
    const names = await this.files.list();
    const sizes = await Promise.all(names.map((name) => this.files.size(name)));
    return names.map((name, i) => ({ name, size: sizes[i] ?? 0 }));
  }

  // ---------------------------------------------------------------------------------------------
  // The user, the installer and the console

  /** The switch on the permission screen. */
  setInstallAllowed(allowed: boolean): void {
    this.update({ installAllowed: allowed });
  }

  /**
   * The installer's "Güncelle": the package's version becomes the installed one, its update
   * time moves on, and the launcher restarts. Nothing happens when the installer cannot install.
   */
  confirmInstall(overlay: Extract<Overlay, { kind: 'installer' }>): void {
    this.options.close();
    if (overlay.problem !== null || overlay.versionCode === null) return;
    const previous = this.stateNow.installed;
    this.update({
      installed: {
        versionCode: overlay.versionCode,
        versionName: overlay.versionName ?? '',
        firstInstallTime: previous.firstInstallTime,
        lastUpdateTime: Math.max(this.options.now(), previous.lastUpdateTime + 1),
      },
    });
    this.options.restartLauncher();
  }

  /**
   * Puts another launcher version on the phone, as a fresh install (whose data holds no release
   * notes seen) or as an update.
   */
  setInstalled(version: { versionCode: number; versionName: string; updated?: boolean }): void {
    const now = this.options.now();
    this.update({
      ...(version.updated ? {} : { notesSeenCode: 0 }),
      installed: {
        versionCode: Math.max(0, Math.trunc(version.versionCode)),
        versionName: version.versionName,
        firstInstallTime: version.updated ? now - 86_400_000 : now,
        lastUpdateTime: now,
      },
    });
  }

  /** The phone as it came: the factory version, nothing shown, no permission, no files. */
  async reset(): Promise<void> {
    this.stateNow = this.factoryState();
    this.persist();
    await this.methods.cleanup!(null, 'cleanup');
  }

  // ---------------------------------------------------------------------------------------------
  // Internals

  /** The file name of a path inside "updatesDir"; any other path is refused. */
  private nameOf(path: string, method: string): string {
    const prefix = `${this.updatesDir}/`;
    const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
    if (!SAFE_NAME.test(name)) {
      throw new PlatformException('BAD_PATH', `${method}: ${path} is not a file in updatesDir`);
    }
    return name;
  }

  private writerOf(handle: number, method: string) {
    const open = this.writers.get(handle);
    if (!open) throw new PlatformException('BAD_HANDLE', `${method}: no open file ${handle}`);
    return open;
  }

  private async dropWriter(handle: number): Promise<void> {
    const open = this.writers.get(handle);
    this.writers.delete(handle);
    await open?.writer.abort().catch(() => undefined);
  }

  private async abortWriters(): Promise<void> {
    for (const handle of [...this.writers.keys()]) await this.dropWriter(handle);
  }

  /** Why the installer refuses a package, as it says it, or null when it can install it. */
  private problemWith(header: ReturnType<typeof readPackageHeader>): string | null {
    if (!header) return 'Paket ayrıştırılırken bir sorun oluştu.';
    if (header.package !== LAUNCHER_PACKAGE)
      return 'Uygulama yüklenmedi: paket bu uygulamanın değil.';
    if (header.versionCode <= this.stateNow.installed.versionCode) {
      return 'Uygulama yüklenmedi: yüklü sürüm bu paketten yeni.';
    }
    return null;
  }

  private factoryState(): UpdateHostState {
    const now = this.options.now();
    return {
      installed: { ...FACTORY_LAUNCHER, firstInstallTime: now, lastUpdateTime: now },
      notesSeenCode: 0,
      installAllowed: false,
    };
  }

  private update(change: Partial<UpdateHostState>): void {
    this.stateNow = { ...this.stateNow, ...change };
    this.persist();
    this.options.changed();
  }

  private persist(): void {
    try {
      this.options.storage?.setItem(STORAGE_KEY, JSON.stringify(this.stateNow));
    } catch {
      // Storage refused: the phone keeps its state for this run only.
    }
  }

  private restore(): UpdateHostState | null {
    try {
      const text = this.options.storage?.getItem(STORAGE_KEY);
      if (!text) return null;
      const saved = JSON.parse(text) as UpdateHostState;
      const i = saved.installed;
      const whole = (n: unknown) => typeof n === 'number' && Number.isSafeInteger(n);
      if (![i.versionCode, i.firstInstallTime, i.lastUpdateTime, saved.notesSeenCode].every(whole))
        return null;
      if (typeof i.versionName !== 'string' || typeof saved.installAllowed !== 'boolean')
        return null;
      return saved;
    } catch {
      return null;
    }
  }
}

function withoutBytes(args: CodecMap | null): CodecMap | null {
  if (!args) return args;
  const entries = Object.entries(args).map(([key, value]) => [
    key,
    value instanceof Uint8Array ? { bytes: value.length } : value,
  ]);
  return Object.fromEntries(entries) as CodecMap;
}
