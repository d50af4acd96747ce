import { useCallback, useRef, useState } from 'react';
import { debugLog } from '../core/debugLog';
import { failureText } from './failureText';
import { useShown } from './useShown';

/** Which message bars an action shows: coloured (green, red) or plain, as the screen's look asks. */
export type ActionBars = 'colored' | 'plain';

export interface ActionOptions<R> {
  /** The bar shown after a success; none when absent. */
  success?: string | ((result: R) => string);
  /** The failure's text in a bar (the default), or nowhere: the screen shows `error` itself. */
  failureBar?: boolean;
  bars?: ActionBars;
  /** Query keys whose data the action changed: what is shown under them reloads. */
  invalidate?: readonly (readonly unknown[])[];
  /** Runs after a success while the screen is still shown, before the busy state ends. */
  onSuccess?: (result: R) => void | Promise<void>;
  /** Area name for the debug line of a failure, e.g. "Homework". */
  logArea?: string;
  /** The text a failure is told in, when the screen words it otherwise than the error-text function. */
  errorText?: (error: unknown) => string;
}

export interface Action<A extends unknown[]> {
  /** Runs the action; a call while it runs is ignored. Resolves true after a success. */
  run(...args: A): Promise<boolean>;
  readonly busy: boolean;
  /** The arguments of the running call, so that a list can show the busy state on the row that ran it. */
  readonly running: A | null;
  /** The text of the last failure, cleared when the action runs again. */
  readonly error: string | null;
}

// Message bars and queries are loaded on first need, so an action costs the login screen nothing.
async function showBar(text: string, tone: 'plain' | 'success' | 'failure'): Promise<void> {
  const { showMessageBar } = await import('./widgets/messageBar');
  await showMessageBar(text, tone);
}

async function invalidate(keys: readonly (readonly unknown[])[]): Promise<void> {
  const { invalidateKeys } = await import('../core/providers/queryClient');
  await invalidateKeys(keys);
}

/**
 * A write a screen runs from a button: busy while it runs (a second tap is ignored), then a message
 * bar with the confirmation or the failure's text, and the data it changed reloads.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): Action<A> {
  const [running, setRunning] = useState<A | null>(null);
  const [error, setError] = useState<string | null>(null);
  const active = useRef(false);
  const shown = useShown();
  const latest = useRef({ action, options });
  latest.current = { action, options };

  const run = useCallback(
    async (...args: A): Promise<boolean> => {
      if (active.current) return false;
      active.current = true;
      setRunning(args);
      setError(null);
      const { action, options } = latest.current;
      const plain = options.bars === 'plain';
      try {
        const result = await action(...args);
        if (options.invalidate?.length) void invalidate(options.invalidate).catch(() => {});
        const success = typeof options.success === 'function' ? options.success(result) : options.success;
        if (success) void showBar(success, plain ? 'plain' : 'success');
        if (shown.current) await options.onSuccess?.(result);
        return true;
      } catch (e) {
        const text = (options.errorText ?? failureText)(e);
        if (options.logArea) debugLog(`[${options.logArea}] Failed: ${String(e)}`);
        if (shown.current) setError(text);
        if (options.failureBar !== false) void showBar(text, plain ? 'plain' : 'failure');
        return false;
      } finally {
        active.current = false;
        if (shown.current) setRunning(null);
      }
    },
    [shown],
  );

  return { run, busy: running !== null, running, error };
}
