import { IonInput, IonTextarea, IonToggle } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Page } from '../../../../core/api/paging';
import { adminKeys } from '../../../../core/queries/admin';
import {
  BusySpinner,
  type PagedQuery,
  SearchBar,
  useDebouncedSearch,
  usePagedQuery,
} from '../../../../shared/kit';
import type { DebouncedSearch } from '../../../../shared/useDebouncedSearch';
import './admin.css';

export { AdminCard, AdminPill, RowChevron } from './adminCards';

export interface AdminTab<K extends string> {
  readonly id: K;
  readonly label: string;
}

/**
 * Tabs over pages side by side: a sideways-scrolling bar (for the frame's subheader) and the pages, each
 * built the first time it is shown and kept, with its state, while the screen is open. A sideways swipe
 * over the page moves to the next or the previous tab.
 */
export function useAdminTabs<K extends string>(tabs: readonly AdminTab<K>[]) {
  const [selected, setSelected] = useState<K>(tabs[0].id);
  const [visited, setVisited] = useState<ReadonlySet<K>>(() => new Set([tabs[0].id]));
  const start = useRef<{ x: number; y: number } | null>(null);

  const choose = (id: K) => {
    setSelected(id);
    setVisited((seen) => (seen.has(id) ? seen : new Set([...seen, id])));
  };

  const bar = (
    <div className="adm-tabs" role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          aria-selected={tab.id === selected}
          className={tab.id === selected ? 'adm-tab adm-tab--selected' : 'adm-tab'}
          data-testid={`tab-${tab.id}`}
          onClick={() => choose(tab.id)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );

  const pages = (render: (id: K, active: boolean) => ReactNode) => (
    <div
      className="adm-tab-pages"
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY };
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        start.current = null;
        const t = e.changedTouches[0];
        if (!from) return;
        const dx = t.clientX - from.x;
        if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y) * 2) return;
        // Swiping towards the reading direction's start shows the next tab.
        const rtl = document.documentElement.dir === 'rtl';
        const step = dx < 0 !== rtl ? 1 : -1;
        const next = tabs[tabs.findIndex((tab) => tab.id === selected) + step];
        if (next) choose(next.id);
      }}
    >
      {tabs
        .filter((tab) => visited.has(tab.id))
        .map((tab) => (
          <div
            key={tab.id}
            role="tabpanel"
            hidden={tab.id !== selected}
            className="adm-tab-page"
            data-testid={`tab-page-${tab.id}`}
          >
            {render(tab.id, tab.id === selected)}
          </div>
        ))}
    </div>
  );

  return { selected, bar, pages };
}

/** The search field over a paged list: a search icon, the text, and a clear button while it holds text. */
export function SearchField({
  search,
  placeholder,
  autoFocus = false,
  testId = 'admin-search',
}: {
  search: DebouncedSearch;
  placeholder: string;
  /** Focused once shown, so that the keyboard opens (a picker's search). */
  autoFocus?: boolean;
  testId?: string;
}) {
  const field = useRef<HTMLIonSearchbarElement>(null);
  useEffect(() => {
    if (!autoFocus) return;
    // After the sheet has risen, or the keyboard would push it about.
    const timer = setTimeout(() => void field.current?.setFocus(), 350);
    return () => clearTimeout(timer);
  }, [autoFocus]);
  return (
    <SearchBar
      ref={field}
      className="adm-search"
      data-testid={testId}
      value={search.text}
      placeholder={placeholder}
      showClearButton="always"
      debounce={0}
      autocapitalize="off"
      onIonInput={(e) => search.setText(e.detail.value ?? '')}
      onIonClear={() => search.clear()}
    />
  );
}

/** A pause of this long in typing starts a search. */
export const SEARCH_PAUSE_MS = 350;

/**
 * A searched list the server sends in pages of 25: the search waits for a pause in typing; every change
 * of the search (or of `filters`) starts again from page 1, and replies of older ones are dropped.
 * `keepRows` leaves the rows of the last search on screen until the new one's first page arrives.
 */
export function usePagedSearch<T>(
  name: string,
  filters: readonly unknown[],
  fetchPage: (page: number, search: string) => Promise<Page<T>>,
  idOf: (item: T) => number,
  keepRows: boolean,
): { search: DebouncedSearch; list: PagedQuery<T> } {
  const search = useDebouncedSearch(SEARCH_PAUSE_MS);
  const list = usePagedQuery(
    adminKeys.search(name, filters, search.query),
    (page) => fetchPage(page, search.query),
    idOf,
    { keepPrevious: keepRows },
  );
  return { search, list };
}

export interface FormFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  /** The keyboard: plain text, digits, or digits with a decimal point. */
  keyboard?: 'text' | 'numeric' | 'decimal';
  error?: string;
  hint?: string;
  /** A text after the value ("IQD"). */
  suffix?: string;
  /** A field of up to this many lines, with the keyboard's new-line key. */
  lines?: number;
  testId?: string;
}

/** An outlined, dense form field with its label floating above the text and its error under it. */
export function FormField({ keyboard = 'text', lines = 1, ...props }: FormFieldProps) {
  const className = ['adm-field', props.error && 'ion-touched ion-invalid'].filter(Boolean).join(' ');
  if (lines > 1)
    return (
      <IonTextarea
        className={className}
        data-testid={props.testId}
        fill="outline"
        labelPlacement="floating"
        label={props.label}
        value={props.value}
        rows={1}
        autoGrow
        maxlength={500}
        errorText={props.error}
        style={{ '--adm-lines': lines } as CSSProperties}
        onIonInput={(e) => props.onChange(String(e.detail.value ?? ''))}
      />
    );
  return (
    <IonInput
      className={className}
      data-testid={props.testId}
      fill="outline"
      labelPlacement="floating"
      label={props.label}
      value={props.value}
      inputmode={keyboard}
      placeholder={props.hint}
      errorText={props.error}
      onIonInput={(e) => props.onChange(String(e.detail.value ?? ''))}
    >
      {props.suffix && (
        <span slot="end" className="adm-field__suffix">
          {props.suffix}
        </span>
      )}
    </IonInput>
  );
}

/** A row with a title and the platform's switch at its end. */
export function SwitchRow({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange(checked: boolean): void;
  testId?: string;
}) {
  return (
    <IonToggle
      className="adm-switch"
      data-testid={testId}
      checked={checked}
      justify="space-between"
      onIonChange={(e) => onChange(e.detail.checked)}
    >
      {label}
    </IonToggle>
  );
}

/** A form's full-width save button: a spinner in place of its label while its save runs. */
export function SaveButton({
  label,
  busy,
  disabled = false,
  onTap,
  testId,
}: {
  label: string;
  busy: boolean;
  /** Off for another reason than a running save (a field still missing). */
  disabled?: boolean;
  onTap(): void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="adm-save"
      disabled={busy || disabled}
      aria-busy={busy || undefined}
      onClick={onTap}
      data-testid={testId}
    >
      {busy ? <BusySpinner /> : label}
    </button>
  );
}

/** The title of a sheet. */
export function SheetTitle({ children }: { children: ReactNode }) {
  return <h2 className="adm-sheet-title">{children}</h2>;
}

/**
 * A one-line text that shrinks to fit the width it is given, never grows: for figures that may run long
 * ("1,234,567,890 IQD").
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const b = box.current;
    const t = text.current;
    if (!b || !t) return;
    // A transform leaves the text's own width as it is, so the measure never feeds back on itself.
    const measure = () => setScale(t.scrollWidth > 0 ? Math.min(1, b.clientWidth / t.scrollWidth) : 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(b);
    observer.observe(t);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={['adm-fit', className].filter(Boolean).join(' ')}>
      <span ref={text} className="adm-fit__text" style={{ transform: `scale(${scale})` }}>
        {children}
      </span>
    </span>
  );
}
