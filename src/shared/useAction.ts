import { useCallback, useRef, useState } from 'react';
import { ApiUtils } from '../core/api/apiUtils';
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
  /**
   * The form's fields by the name the server gives them, with their labels: a refusal naming one of them
   * is shown at that field (`fieldErrors`), not in the bar.
   */
  fields?: Readonly<Record<string, string>>;
  /**
   * Labels of what the form sends without a field of its own (the student a payment is for): a refusal
   * naming one is told in the bar with the label in front.
   */
  otherFields?: Readonly<Record<string, string>>;
}

/** How a run ended: the refused fields' texts (by the server's names) when it failed. */
export type ActionOutcome =
  { readonly ok: true } | { readonly ok: false; readonly fieldErrors: Readonly<Record<string, string>> };

const NO_FIELD_ERRORS: Readonly<Record<string, string>> = {};

export interface Action<A extends unknown[]> {
  /** Runs the action; a call while it runs is ignored. Resolves true after a success. */
  run(...args: A): Promise<boolean>;
  readonly busy: boolean;
  /** The arguments of the running call, so that a list can show the busy state on the row that ran it. */
  readonly running: A | null;
  /** The text of the last failure (but what shows at the form's fields), cleared when it runs again. */
  readonly error: string | null;
  /** The last refusal's texts of the form's `fields`, by the server's names; cleared when it runs again. */
  readonly fieldErrors: Readonly<Record<string, string>>;
  /** Runs as `run` does and tells how it ended, for a caller outside React's state (a dialog). */
  attempt(...args: A): Promise<ActionOutcome>;
}

/** A failure's texts for the action's options: at the form's own fields, and the rest for the bar. */
function failureTexts<R>(
  error: unknown,
  options: ActionOptions<R>,
): { text: string | null; fieldErrors: Readonly<Record<string, string>> } {
  const fields = options.fields ?? {};
  const named = ApiUtils.fieldMessages(error);
  if ((!options.fields && !options.otherFields) || Object.keys(named).length === 0) {
    return { text: (options.errorText ?? failureText)(error), fieldErrors: NO_FIELD_ERRORS };
  }
  const labels = { ...options.otherFields, ...fields };
  const atFields = Object.fromEntries(Object.entries(named).filter(([key]) => key in fields));
  return { text: ApiUtils.refusalText(error, labels, Object.keys(atFields)), fieldErrors: atFields };
}

// Message bars and queries are loaded on first need, so an action costs the login screen nothing.
async function showBar(text: string, tone: 'plain' | 'success' | 'failure'): Promise<void> {
  const { showMessageBar } = await import('./widgets/kit/messageBar');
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
  const [fieldErrors, setFieldErrors] = useState(NO_FIELD_ERRORS);
  const active = useRef(false);
  const shown = useShown();
  const latest = useRef({ action, options });
  latest.current = { action, options };

  const attempt = useCallback(
    async (...args: A): Promise<ActionOutcome> => {
      if (active.current) return { ok: false, fieldErrors: NO_FIELD_ERRORS };
      active.current = true;
      setRunning(args);
      setError(null);
      setFieldErrors(NO_FIELD_ERRORS);
      const { action, options } = latest.current;
      const plain = options.bars === 'plain';
      try {
        const result = await action(...args);
        if (options.invalidate?.length) void invalidate(options.invalidate).catch(() => {});
        const success = typeof options.success === 'function' ? options.success(result) : options.success;
        if (success) void showBar(success, plain ? 'plain' : 'success');
        if (shown.current) await options.onSuccess?.(result);
        return { ok: true };
      } catch (e) {
        const { text, fieldErrors } = failureTexts(e, options);
        if (options.logArea) debugLog(`[${options.logArea}] Failed: ${String(e)}`);
        if (shown.current) {
          setError(text);
          setFieldErrors(fieldErrors);
        }
        if (options.failureBar !== false && text) void showBar(text, plain ? 'plain' : 'failure');
        return { ok: false, fieldErrors };
      } finally {
        active.current = false;
        if (shown.current) setRunning(null);
      }
    },
    [shown],
  );
  const run = useCallback(async (...args: A) => (await attempt(...args)).ok, [attempt]);

  return { run, attempt, busy: running !== null, running, error, fieldErrors };
}
