/**
 * The command channel to the Android shell.
 *
 * The shell injects `window.ToviNativeShell` with one method, `postMessage(text)`,
 * and answers by calling `window.toviNativeReceive(text)`, which this module
 * installs. Both directions carry JSON; docs/native-bridge.md is the contract the
 * shell's authors implement. Time-outs are kept here, on the web side, so a shell
 * that never answers cannot hang a view.
 */

export interface NativeError {
  readonly code?: string;
  readonly message: string;
}

export interface NativeEvent {
  readonly event: string;
  readonly data?: Record<string, unknown>;
  readonly error?: NativeError;
}

interface ShellHost {
  postMessage(message: string): void;
}

type Incoming =
  | { type: 'result'; id: string; result?: unknown }
  | { type: 'error'; id: string; error?: Partial<NativeError> }
  | { type: 'event'; id: string; event: string; data?: unknown; error?: Partial<NativeError> };

declare global {
  interface Window {
    ToviNativeShell?: ShellHost;
    toviNativeReceive?: (message: string) => void;
  }
}

/** Used for commands that name no time-out of their own. */
const nativeDefaultTimeoutMs = 30_000;

const timeoutMessage = 'The device did not answer in time.';

/** A failed native command. */
class NativeCommandError extends Error {
  readonly code: string | undefined;
  constructor(error: NativeError) {
    super(error.message);
    this.name = 'NativeCommandError';
    this.code = error.code;
  }
}

function host(): ShellHost | undefined {
  if (typeof window === 'undefined') return undefined;
  const shell = window.ToviNativeShell;
  return shell !== undefined && typeof shell.postMessage === 'function' ? shell : undefined;
}

/** True inside the Android shell. */
export function isNativeShell(): boolean {
  return host() !== undefined;
}

type Listener = (message: Incoming) => void;
const pending = new Map<string, Listener>();
let counter = 0;

function nextId(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}-${counter}`;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function asError(raw: unknown, fallback: string): NativeError {
  if (!isRecord(raw)) return { message: fallback };
  const message = typeof raw.message === 'string' && raw.message !== '' ? raw.message : fallback;
  return typeof raw.code === 'string' ? { code: raw.code, message } : { message };
}

function receive(text: string): void {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(message) || typeof message.id !== 'string') return;
  pending.get(message.id)?.(message as Incoming);
}

function send(shell: ShellHost, message: Record<string, unknown>): void {
  window.toviNativeReceive = receive;
  shell.postMessage(JSON.stringify(message));
}

function sendCancel(id: string): void {
  const shell = host();
  if (shell === undefined) return;
  try {
    send(shell, { type: 'cancel', id });
  } catch {
    // The command is already forgotten on this side; nothing more can be done.
  }
}

/** Sends a command and waits for its one answer. Rejects with `NativeCommandError` (code "timeout" after the time-out). */
export function nativeRequest(
  command: string,
  args: Record<string, unknown> = {},
  timeoutMs: number = nativeDefaultTimeoutMs,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const shell = host();
    if (shell === undefined) {
      reject(new NativeCommandError({ code: 'unavailable', message: 'The Android shell is not available.' }));
      return;
    }
    const id = nextId('r');
    const settle = () => {
      pending.delete(id);
      clearTimeout(timer);
    };
    const timer = setTimeout(() => {
      settle();
      sendCancel(id);
      reject(new NativeCommandError({ code: 'timeout', message: timeoutMessage }));
    }, timeoutMs);
    pending.set(id, (message) => {
      if (message.type === 'result') {
        settle();
        resolve(isRecord(message.result) ? message.result : {});
      } else if (message.type === 'error') {
        settle();
        reject(new NativeCommandError(asError(message.error, `The device could not run “${command}”.`)));
      }
    });
    try {
      send(shell, { type: 'request', id, command, args, timeoutMs });
    } catch (error) {
      settle();
      reject(new NativeCommandError({ message: error instanceof Error ? error.message : String(error) }));
    }
  });
}

/**
 * Starts a command that answers with a series of events, ending with `end` or
 * `error`. Throws when it cannot start. After the time-out the handler gets an
 * `error` event with code "timeout". The returned function stops delivery and
 * tells the shell to cancel.
 */
export function nativeStream(
  command: string,
  args: Record<string, unknown>,
  onEvent: (event: NativeEvent) => void,
  timeoutMs: number = nativeDefaultTimeoutMs,
): () => void {
  const shell = host();
  if (shell === undefined) throw new NativeCommandError({ code: 'unavailable', message: 'The Android shell is not available.' });
  const id = nextId('s');
  let open = true;
  const close = () => {
    open = false;
    pending.delete(id);
    clearTimeout(timer);
  };
  const timer = setTimeout(() => {
    if (!open) return;
    close();
    sendCancel(id);
    onEvent({ event: 'error', error: { code: 'timeout', message: timeoutMessage } });
  }, timeoutMs);
  pending.set(id, (message) => {
    if (!open) return;
    let event: NativeEvent;
    if (message.type === 'event' && typeof message.event === 'string') {
      const base = { event: message.event, ...(isRecord(message.data) ? { data: message.data } : {}) };
      event = message.error === undefined ? base : { ...base, error: asError(message.error, '') };
    } else if (message.type === 'error') {
      event = { event: 'error', error: asError(message.error, '') };
    } else return;
    if (event.event === 'end' || event.event === 'error') close();
    onEvent(event);
  });
  try {
    send(shell, { type: 'stream', id, command, args, timeoutMs });
  } catch (error) {
    close();
    throw error;
  }
  return () => {
    if (!open) return;
    close();
    sendCancel(id);
  };
}
