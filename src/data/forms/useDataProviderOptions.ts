import { useCallback, useEffect, useRef, useState } from 'react';

/** What a choice field's options loader gives. */
export interface DataProviderOptions<T> {
  /** True while a load runs. */
  loading: boolean;
  /** The loaded options; nothing until a load succeeded. */
  options: T[] | undefined;
  /** Why the last load failed, or nothing. */
  error: string | undefined;
  /** Loads again (after a failure: the next time the field is opened). */
  reload(): void;
}

/** Shown when a field's options could not be read. */
export const OPTIONS_LOAD_FAILED_TEXT = 'The options could not be loaded. Tap to try again.';

/**
 * Loads a choice field's options with its data provider: once when the field is drawn with a
 * provider, and again whenever the provider is replaced (a database opened after the field was
 * drawn brings its provider then). Only the latest load counts. A failure ends the loading with
 * `error` set and is logged; `reload` tries again.
 */
export function useDataProviderOptions<T>(
  dataProvider: ((request: { filter: string }) => Promise<T[]>) | undefined,
): DataProviderOptions<T> {
  const [state, setState] = useState<{
    loading: boolean;
    options: T[] | undefined;
    error: string | undefined;
  }>(() => ({ loading: dataProvider !== undefined, options: undefined, error: undefined }));
  const run = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(() => {
    if (!dataProvider) {
      run.current += 1;
      setState({ loading: false, options: undefined, error: undefined });
      return;
    }
    run.current += 1;
    const mine = run.current;
    setState((previous) => ({ loading: true, options: previous.options, error: undefined }));
    let answer: Promise<T[]>;
    try {
      answer = dataProvider({ filter: '' });
    } catch (error) {
      answer = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    answer.then(
      (options) => {
        if (!mounted.current || mine !== run.current) return;
        setState({ loading: false, options: Array.isArray(options) ? options : [], error: undefined });
      },
      (error: unknown) => {
        console.error('form: the options of a field could not be loaded', error);
        if (!mounted.current || mine !== run.current) return;
        setState((previous) => ({
          loading: false,
          options: previous.options,
          error: OPTIONS_LOAD_FAILED_TEXT,
        }));
      },
    );
  }, [dataProvider]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { ...state, reload: load };
}
