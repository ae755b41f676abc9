/**
 * The app's own native part, reached over named method channels. Arguments and replies hold only
 * what the channel codec carries: texts, whole numbers, booleans, lists and maps with text keys.
 */
export interface NativePlugin {
  /** The method's reply (null when it replies with nothing); rejects with NativeMethodError or MissingPluginError. */
  invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}

// The channel protocol's error may come without a message, which Error's own typing (message: string)
// cannot express; the class still is an Error at run time (instanceof, stack).
const ErrorBase = Error as unknown as new (message?: string) => { name: string; stack?: string };

/** An error reply of the native method: its code, its message when it sent one, and any details. */
export class NativeMethodError extends ErrorBase {
  readonly code: string;
  readonly message?: string;
  readonly details?: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message);
    this.name = 'NativeMethodError';
    this.code = code;
    this.message = message;
    this.details = details;
  }

  toString(): string {
    return `NativeMethodError(${this.code}${this.message === undefined ? '' : `, ${this.message}`})`;
  }
}

/** The native part has no such method (or no handler for the channel at all). */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}
