import { UPDATE_CHANNEL, type CodecMap, type CodecValue, type MethodChannel } from './channel';
import { asInt, asMap, asString, HostResultError } from './hostValues';

/**
 * How long the host may take to answer a call of this channel before it counts as failed: far
 * past any phone writing a batch of a package, and short of a user waiting on the update screen,
 * which cannot be left while a download runs.
 */
export const UPDATE_ANSWER_MS = 15_000;

/** The host gave no answer in time. */
export class HostDidNotAnswer extends Error {
  constructor(method: string) {
    super(`The host did not answer "${method}" within ${UPDATE_ANSWER_MS} ms`);
    this.name = 'HostDidNotAnswer';
  }
}

/**
 * Runs `work` once, `ms` from now; may answer a function that cancels it, which the update host
 * calls once the host has answered (a download makes a call for every piece, and a deadline left
 * running would still cost the page a task 15 s later).
 */
export type UpdateAnswerTimer = (ms: number, work: () => void) => (() => void) | void;

/** What the host reports of the installed launcher, with the fallbacks for what it leaves out. */
export interface InstalledInfo {
  /** 0 when the host does not say. */
  readonly versionCode: number;
  readonly versionName: string | undefined;
  /** A directory the launcher may write package files to. */
  readonly updatesDir: string | undefined;
  /** The version whose release notes were last shown; 0 when none. */
  readonly notesSeenCode: number;
  /** Comparable instants (0 when missing): equal when the app was installed and never updated. */
  readonly lastUpdateTime: number;
  readonly firstInstallTime: number;
}

/** What the host answers to "install". */
export type InstallAnswer = 'started' | 'needs_permission' | 'other';

/** An open package file on the host, as the host numbered it. */
export type FileHandle = number;

/**
 * The launcher's client of the host's update channel: the installed version, the package files
 * in the host's "updatesDir" (written chunk by chunk, so a package is never held whole), and the
 * system installer. Every call passes the host's failure on; the updater decides what it means.
 * With a `timer`, a call the host leaves unanswered for `UPDATE_ANSWER_MS` fails too, so a
 * download or a check never waits for ever. The format a real host implements is in
 * docs/bridge-wire-format.md.
 */
export class UpdateHost {
  constructor(
    private readonly _channel: MethodChannel,
    private readonly _timer?: UpdateAnswerTimer,
  ) {
    if (_channel.name !== UPDATE_CHANNEL) {
      throw new Error(`the update host needs the channel ${UPDATE_CHANNEL}, not ${_channel.name}`);
    }
  }

  private _invoke(method: string, args?: CodecMap): Promise<CodecValue> {
    const answer = this._channel.invokeMethod(method, args ?? null);
    const timer = this._timer;
    if (!timer) return answer;
    answer.catch(() => undefined); // an answer after the deadline fails no one
    let cancel: (() => void) | void;
    const deadline = new Promise<never>((_, reject) => {
      cancel = timer(UPDATE_ANSWER_MS, () => reject(new HostDidNotAnswer(method)));
    });
    return Promise.race([answer, deadline]).finally(() => cancel?.());
  }

  async info(): Promise<InstalledInfo> {
    const m = asMap(await this._invoke('info'), 'of info') ?? {};
    const whole = (key: string) => asInt(m[key], `"${key}"`) ?? 0;
    return {
      versionCode: whole('versionCode'),
      versionName: asString(m['versionName'], '"versionName"'),
      updatesDir: asString(m['updatesDir'], '"updatesDir"'),
      notesSeenCode: whole('notesSeenCode'),
      lastUpdateTime: whole('lastUpdateTime'),
      firstInstallTime: whole('firstInstallTime'),
    };
  }

  /** Deletes the package files the host keeps (the launcher is up to date). */
  async cleanup(): Promise<void> {
    await this._invoke('cleanup');
  }

  /** Hands a verified package file to the system installer. */
  async install(path: string): Promise<InstallAnswer> {
    const answer = await this._invoke('install', { path });
    return answer === 'started' || answer === 'needs_permission' ? answer : 'other';
  }

  /** Opens the system screen that allows this app to install packages. */
  async openInstallPermission(): Promise<void> {
    await this._invoke('openInstallPermission');
  }

  async markNotesSeen(versionCode: number): Promise<void> {
    await this._invoke('markNotesSeen', { versionCode });
  }

  /** Creates the file (emptying one that exists) and opens it for writing. */
  async createFile(path: string): Promise<FileHandle> {
    const handle = asInt(await this._invoke('createFile', { path }), 'of createFile');
    if (handle === undefined || handle < 0) throw new HostResultError('of createFile', 'a handle');
    return handle;
  }

  /** Appends one chunk; resolves once the host has taken it, which paces the download. */
  async appendFile(handle: FileHandle, bytes: Uint8Array): Promise<void> {
    await this._invoke('appendFile', { handle, bytes });
  }

  async closeFile(handle: FileHandle): Promise<void> {
    await this._invoke('closeFile', { handle });
  }

  /** Deletes the file; a file that is not there is no failure. */
  async deleteFile(path: string): Promise<void> {
    await this._invoke('deleteFile', { path });
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this._invoke('fileExists', { path })) === true;
  }
}
