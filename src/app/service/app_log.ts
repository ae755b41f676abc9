import { BuildConstants, Environment } from '../../build_constants';

const piece = /.{1,800}/g;

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    if (typeof message === 'object' && message !== null && !(message instanceof Error)) {
      return JSON.stringify(message) ?? Object.prototype.toString.call(message);
    }
    return String(message);
  } catch {
    // Cyclic objects and objects without a prototype: logging must never throw.
    return Object.prototype.toString.call(message);
  }
}

/**
 * Debug output outside prod. Long messages are cut into pieces of at most 800 characters so that the
 * console does not truncate them; a line break always ends a piece and is not printed itself.
 */
export function log(message: unknown): void {
  if (BuildConstants.currentEnvironment === Environment.prod) return;
  for (const match of messageText(message).match(piece) ?? []) console.debug(match);
}

function logFailure(error: unknown, label: string | undefined): void {
  log(label === undefined ? error : `---${label} ERROR---: ${String(error)}`);
}

/**
 * Runs a step whose failure must not stop its caller: a throw or a rejection is logged (under
 * `label`, as "---LABEL ERROR---: …") and `fallback` comes back instead.
 */
export async function attempt<T>(step: () => T | Promise<T>, fallback: T, label?: string): Promise<T> {
  try {
    return await step();
  } catch (e) {
    logFailure(e, label);
    return fallback;
  }
}


/** `attempt` for a synchronous step: a throw is logged the same way and `fallback` comes back instead. */
export function attemptNow<T>(step: () => T, fallback: T, label?: string): T {
  try {
    return step();
  } catch (e) {
    logFailure(e, label);
    return fallback;
  }
}
