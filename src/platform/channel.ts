/**
 * The contract between the launcher and its host: a named method channel carrying the standard
 * codec's values. The real host is reached through the WebView bridge, the simulated phone
 * implements the same interface in the page; the launcher cannot tell them apart.
 */
export type CodecValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly CodecValue[]
  | { readonly [key: string]: CodecValue };

export type CodecMap = { readonly [key: string]: CodecValue };

/** The launcher's main channel. */
export const NATIVE_CHANNEL = 'app.zelna.launcher/native';

/** The self-updater's channel: the installed version, the package files and the installer. */
export const UPDATE_CHANNEL = 'app.zelna.launcher/update';

/** The host knows the method but failed to carry it out. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: CodecValue,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/**
 * The transport between the launcher and the host broke or garbled a message, so the call was
 * not carried out. It counts as a host failure like any other platform error.
 */
export class ChannelError extends PlatformException {
  constructor(message: string) {
    super('channel-error', message);
    this.name = 'ChannelError';
  }
}

/** The host has no such method. */
export class MissingPluginException extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'MissingPluginException';
  }
}

/** A call the host makes to the launcher (its events arrive this way). */
export type MethodCallHandler = (
  method: string,
  args: CodecValue,
) => Promise<CodecValue> | CodecValue;

export interface MethodChannel {
  readonly name: string;
  /**
   * Invokes a host method. Resolves with its result (null for none); rejects with
   * `PlatformException` or `MissingPluginException`, or any other error the transport meets.
   */
  invokeMethod(method: string, args?: CodecMap | null): Promise<CodecValue>;
  /** Installs the one handler for calls from the host (replacing any earlier handler). */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}
