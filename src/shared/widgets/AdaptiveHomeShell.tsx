import { IonIcon } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { TabVisibility } from '../visibility';
import './AdaptiveHomeShell.css';

/** One tab of a home: its label, its outlined and filled icons, and a count shown over the icon. */
export interface AppDestination {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** 0 or less shows no badge. */
  readonly badge?: number;
}

/** From this width on the tabs sit in a side rail; below it in a bar floating at the bottom. */
export const RAIL_MIN_WIDTH = 720;

export interface AdaptiveHomeShellProps {
  currentIndex: number;
  onSelect(index: number): void;
  destinations: readonly AppDestination[];
  /** One page per destination, in the same order. */
  pages: readonly ReactNode[];
}

/** The badge text: the count, or "99+" from 100 on; null for no badge. */
export function badgeText(count: number | undefined): string | null {
  if (!count || count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** Tracks an element's width; the first value is read before the first paint. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** A one-line label shrunk to fit its box, never enlarged. */
function FitLabel({ text, className }: { text: string; className: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const fit = () => {
      const room = box.clientWidth;
      const need = el.scrollWidth;
      el.style.transform = room > 0 && need > room ? `scale(${room / need})` : '';
    };
    fit();
    // The label's own width changes when its typeface arrives; the box's with the layout.
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}

function NavItem({
  destination,
  selected,
  onTap,
}: {
  destination: AppDestination;
  selected: boolean;
  onTap(): void;
}) {
  const badge = badgeText(destination.badge);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`home-bar__item${selected ? ' home-bar__item--selected' : ''}`}
      onClick={onTap}
    >
      <span className="home-bar__icon">
        <IonIcon icon={selected ? destination.selectedIcon : destination.icon} aria-hidden="true" />
        {badge && (
          <span className="home-bar__badge" data-testid="tab-badge">
            {badge}
          </span>
        )}
      </span>
      <span className="home-bar__label-box">
        <FitLabel text={destination.label} className="home-bar__label" />
      </span>
    </button>
  );
}

function GlassNavBar({ currentIndex, onSelect, destinations }: Omit<AdaptiveHomeShellProps, 'pages'>) {
  return (
    <nav className="home-bar" role="tablist" data-testid="home-bar">
      {destinations.map((d, i) => (
        <NavItem key={i} destination={d} selected={i === currentIndex} onTap={() => onSelect(i)} />
      ))}
    </nav>
  );
}

function NavRail({ currentIndex, onSelect, destinations }: Omit<AdaptiveHomeShellProps, 'pages'>) {
  return (
    <nav className="home-rail" role="tablist" data-testid="home-rail">
      {destinations.map((d, i) => {
        const selected = i === currentIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`home-rail__item${selected ? ' home-rail__item--selected' : ''}`}
            onClick={() => onSelect(i)}
          >
            <span className="home-rail__indicator">
              <IonIcon icon={selected ? d.selectedIcon : d.icon} aria-hidden="true" />
            </span>
            <span className="home-rail__label">{d.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The tabbed frame of the role homes. Every page is built once and kept alive, only the chosen one
 * visible and reachable, so hidden pages keep their scroll position and data; a page can tell whether
 * its tab is chosen (`useVisible`), so that its timers run only while it is.
 */
export function AdaptiveHomeShell({ currentIndex, onSelect, destinations, pages }: AdaptiveHomeShellProps) {
  const ref = useRef<HTMLDivElement>(null);
  const rail = useWidth(ref) >= RAIL_MIN_WIDTH;
  const nav = { currentIndex, onSelect, destinations };
  // The page stack keeps its place among the children in both layouts, so a switch rebuilds no page.
  return (
    <div
      ref={ref}
      className={`home-shell ${rail ? 'home-shell--rail' : 'home-shell--bar'}`}
      data-testid="home-shell"
      data-layout={rail ? 'rail' : 'bar'}
    >
      {rail ? <NavRail {...nav} /> : null}
      {rail ? <div className="home-shell__divider" /> : null}
      <div className="home-shell__pages">
        {pages.map((page, i) => {
          const shown = i === currentIndex;
          return (
            <div
              key={i}
              className={`home-shell__page${shown ? '' : ' home-shell__page--hidden'}`}
              inert={!shown}
            >
              <TabVisibility chosen={shown}>{page}</TabVisibility>
            </div>
          );
        })}
      </div>
      {rail ? null : <GlassNavBar {...nav} />}
    </div>
  );
}
