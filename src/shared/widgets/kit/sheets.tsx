import { IonModal } from '@ionic/react';
import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import './screenKit.css';

export interface SheetOptions {
  /**
   * Heights the sheet can be dragged to, as parts of the screen (0 closes it), with the one it opens at.
   * Without them the sheet takes the height its content needs.
   */
  breakpoints?: readonly number[];
  initialBreakpoint?: number;
  /** False: neither a swipe, a tap outside nor the back key closes it; only its own `close`. */
  dismissable?: boolean;
  /** For tests and the sheet's look. */
  testId?: string;
}

/** What a sheet's content is given: closing it settles the opener's promise with the value. */
export type SheetClose<T> = (result?: T) => void;

export interface Sheets {
  /** Opens a bottom sheet; resolves with what it closes with, undefined when it is dismissed. */
  open<T>(render: (close: SheetClose<T>) => ReactNode, options?: SheetOptions): Promise<T | undefined>;
}

interface OpenSheet {
  id: number;
  render: (close: SheetClose<unknown>) => ReactNode;
  options: SheetOptions;
  settle(result: unknown): void;
}

const SheetsContext = createContext<Sheets | null>(null);

/** The keyboard's height where the page is not resized for it, so that a sheet can rise above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}

function Sheet({ sheet, onGone }: { sheet: OpenSheet; onGone(id: number): void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<unknown>(undefined);
  const closing = useRef(false);
  const inset = useKeyboardInset();
  const { breakpoints, initialBreakpoint, dismissable = true, testId } = sheet.options;

  const close = useCallback<SheetClose<unknown>>((value) => {
    if (closing.current) return;
    closing.current = true;
    result.current = value;
    void modal.current?.dismiss(value, 'done');
  }, []);

  // Only the sheet's own close gets past a non-dismissable sheet.
  const canDismiss = useCallback(
    async (_data?: unknown, role?: string) => dismissable || role === 'done',
    [dismissable],
  );

  const fitted = !breakpoints;
  return (
    <IonModal
      ref={modal}
      isOpen
      className={fitted ? 'kit-sheet kit-sheet--fitted' : 'kit-sheet'}
      data-testid={testId}
      breakpoints={fitted ? [0, 1] : [...breakpoints]}
      initialBreakpoint={fitted ? 1 : (initialBreakpoint ?? breakpoints[breakpoints.length - 1])}
      canDismiss={canDismiss}
      handle
      onDidDismiss={() => {
        sheet.settle(result.current);
        onGone(sheet.id);
      }}
    >
      <div
        className="kit-sheet__body"
        style={{ '--kit-keyboard-inset': `${inset}px` } as React.CSSProperties}
      >
        {sheet.render(close)}
      </div>
    </IonModal>
  );
}

let nextSheetId = 0;

/**
 * Where a screen's sheets are drawn (every page frame holds one): the sheets see the screen's states,
 * and close when the screen goes away.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState<OpenSheet[]>([]);
  const live = useRef(new Set<OpenSheet>());

  const sheets = useMemo<Sheets>(
    () => ({
      open<T>(render: (close: SheetClose<T>) => ReactNode, options: SheetOptions = {}) {
        return new Promise<T | undefined>((resolve) => {
          const sheet: OpenSheet = {
            id: ++nextSheetId,
            render: render as (close: SheetClose<unknown>) => ReactNode,
            options,
            settle: (result) => {
              if (!live.current.delete(sheet)) return;
              resolve(result as T | undefined);
            },
          };
          live.current.add(sheet);
          setOpen((sheets) => [...sheets, sheet]);
        });
      },
    }),
    [],
  );

  useEffect(() => {
    const pending = live.current;
    return () => {
      for (const sheet of [...pending]) sheet.settle(undefined);
    };
  }, []);

  const gone = useCallback((id: number) => setOpen((sheets) => sheets.filter((s) => s.id !== id)), []);

  return (
    <SheetsContext.Provider value={sheets}>
      {children}
      {open.map((sheet) => (
        <Sheet key={sheet.id} sheet={sheet} onGone={gone} />
      ))}
    </SheetsContext.Provider>
  );
}

/** The bottom sheets of the calling screen (it must sit in a page frame). */
export function useSheets(): Sheets {
  const sheets = useContext(SheetsContext);
  if (!sheets) throw new Error('useSheets: no page frame (ScreenPage or TabPage) above this component');
  return sheets;
}
