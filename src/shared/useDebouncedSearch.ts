import { useCallback, useEffect, useState } from 'react';
import { searchText } from './searchText';

export interface DebouncedSearch {
  /** What the field holds, as typed. */
  readonly text: string;
  setText(text: string): void;
  /** Empties the field and searches at once. */
  clear(): void;
  /**
   * The trimmed text the results are for, its digits Latin: it follows the field after a pause in typing.
   * Put it in the query's key, so that results always belong to it and a slower reply for an older text
   * is dropped.
   */
  readonly query: string;
  /** True while the field holds a text whose pause has not ended yet. */
  readonly pending: boolean;
}

/** A search field's text and the text it searches for, which waits for a pause of `delayMs` in typing. */
export function useDebouncedSearch(delayMs: number, initial = ''): DebouncedSearch {
  const [text, setTextState] = useState(initial);
  const [query, setQuery] = useState(searchText(initial));

  useEffect(() => {
    const settled = searchText(text);
    if (settled === query) return;
    const timer = setTimeout(() => setQuery(settled), delayMs);
    return () => clearTimeout(timer);
  }, [text, query, delayMs]);

  const setText = useCallback((value: string) => setTextState(value), []);
  const clear = useCallback(() => {
    setTextState('');
    setQuery('');
  }, []);

  return { text, setText, clear, query, pending: searchText(text) !== query };
}
