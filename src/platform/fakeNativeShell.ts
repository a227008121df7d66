/**
 * A scriptable stand-in for the Android shell, for unit tests and for browser tests
 * (installed before the page loads with `page.addInitScript(installFakeNativeShell, script)`).
 *
 * `installFakeNativeShell` is serialised into the page by the browser tests, so it
 * must stay self-contained: no imports, no references to anything outside its body.
 */

export interface FakeShellEvent {
  readonly event: string;
  readonly data?: Record<string, unknown>;
  readonly error?: { readonly code?: string; readonly message: string };
  /** Milliseconds after the previous event (or the command). */
  readonly delayMs?: number;
}

/** How the fake answers one command; a command without a reply is left unanswered. */
export type FakeShellReply =
  | { readonly result: Record<string, unknown>; readonly delayMs?: number }
  | { readonly error: { readonly code?: string; readonly message: string }; readonly delayMs?: number }
  | { readonly events: readonly FakeShellEvent[] };

export type FakeShellScript = Readonly<Record<string, FakeShellReply>>;

export interface FakeShellCall {
  readonly type: 'request' | 'stream' | 'cancel';
  readonly id: string;
  readonly command?: string;
  readonly args?: Record<string, unknown>;
  readonly timeoutMs?: number;
}

export interface FakeShellControl {
  readonly calls: FakeShellCall[];
  script: Record<string, FakeShellReply>;
  /** Sends one message to the application as the shell would. */
  deliver(message: Record<string, unknown>): void;
  /** The newest call of a command, if any. */
  last(command: string): FakeShellCall | undefined;
}

/** The page's side of the bridge, as the fake sees it. */
interface ShellWindow {
  ToviNativeShell?: { postMessage(message: string): void };
  toviNativeReceive?: (message: string) => void;
  toviFakeShell?: FakeShellControl;
}

declare global {
  interface Window {
    toviFakeShell?: FakeShellControl;
  }
}

export function installFakeNativeShell(script: FakeShellScript = {}): void {
  const win = window as unknown as ShellWindow;
  const control: FakeShellControl = {
    calls: [],
    script: { ...script },
    deliver(message) {
      const receive = win.toviNativeReceive;
      if (typeof receive === 'function') receive(JSON.stringify(message));
    },
    last(command) {
      for (let i = control.calls.length - 1; i >= 0; i--) {
        const call = control.calls[i];
        if (call !== undefined && call.command === command) return call;
      }
      return undefined;
    },
  };
  win.toviFakeShell = control;
  win.ToviNativeShell = {
    postMessage(text: string) {
      const message = JSON.parse(text) as FakeShellCall;
      control.calls.push(message);
      if (message.type === 'cancel' || message.command === undefined) return;
      const reply = control.script[message.command];
      if (reply === undefined) return;
      const id = message.id;
      if ('events' in reply) {
        let wait = 0;
        for (const step of reply.events) {
          wait += step.delayMs ?? 0;
          setTimeout(() => {
            const cancelled = control.calls.some((c) => c.type === 'cancel' && c.id === id);
            if (!cancelled) control.deliver({ type: 'event', id, event: step.event, data: step.data, error: step.error });
          }, wait);
        }
      } else if ('result' in reply) {
        setTimeout(() => control.deliver({ type: 'result', id, result: reply.result }), reply.delayMs ?? 0);
      } else {
        setTimeout(() => control.deliver({ type: 'error', id, error: reply.error }), reply.delayMs ?? 0);
      }
    },
  };
}

/** Removes the fake (unit tests). */
export function removeFakeNativeShell(): void {
  const win = window as unknown as ShellWindow;
  delete win.ToviNativeShell;
  delete win.toviFakeShell;
  delete win.toviNativeReceive;
}
