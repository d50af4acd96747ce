import { IonIcon } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { TabVisibility } from '../../visibility';
import { ScreenErrorBoundary } from '../states/ScreenErrorBoundary';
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

/** The smallest size a tab label is drawn at: the longest label of a six-tab bar still fits one line. */
export const MIN_TAB_LABEL_PX = 7.5;

/** How much of its own size a label keeps when it fits `room` on one line. */
function labelFit(probe: HTMLElement, room: number): number {
  const whole = probe.getBoundingClientRect().width;
  return whole > room ? room / whole : 1;
}

/**
 * Gives every label of a bar one size: the largest, up to the labels' own size, at which each fits its
 * item on one line, never below the minimum. Each item holds a hidden probe that draws its label (as generated content,
 * outside the item's text) at the labels' own size and in the chosen weight; the fitted labels never
 * resize it, so measuring it cannot feed back.
 */
function useSharedLabelSize(ref: React.RefObject<HTMLElement | null>, labels: readonly string[]) {
  const key = labels.join('\n');
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const fit = () => {
      const probes = [...bar.querySelectorAll<HTMLElement>('.home-bar__label-probe')];
      if (probes.length === 0) return;
      const own = parseFloat(getComputedStyle(probes[0]).fontSize);
      // A pixel to spare: text does not grow quite in proportion to its size.
      const fits = probes.map((p) => labelFit(p, (p.parentElement?.clientWidth ?? 0) - 1));
      const size = Math.max(MIN_TAB_LABEL_PX, own * Math.min(...fits));
      bar.style.setProperty('--home-bar-label-size', `${Math.floor(size * 10) / 10}px`);
    };
    fit();
    // The probes' widths change when their typeface arrives or the text size changes; the items' with the
    // bar's. A new size changes the bar's height, so it is set in the next frame, not while sizes are told.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    observer.observe(bar);
    for (const el of bar.querySelectorAll('.home-bar__label-probe')) observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [ref, key]);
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
        <span className="home-bar__label">{destination.label}</span>
        <span className="home-bar__label-probe" data-label={destination.label} aria-hidden="true" />
      </span>
    </button>
  );
}

function GlassNavBar({ currentIndex, onSelect, destinations }: Omit<AdaptiveHomeShellProps, 'pages'>) {
  const ref = useRef<HTMLElement>(null);
  useSharedLabelSize(
    ref,
    destinations.map((d) => d.label),
  );
  return (
    <nav ref={ref} className="home-bar" role="tablist" data-testid="home-bar">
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
              <TabVisibility chosen={shown}>
                {/* A page that fails to draw leaves the other tabs working; Back goes to the first one. */}
                <ScreenErrorBoundary area={`Tab ${i + 1}`} onBack={i > 0 ? () => onSelect(0) : undefined}>
                  {page}
                </ScreenErrorBoundary>
              </TabVisibility>
            </div>
          );
        })}
      </div>
      {rail ? null : <GlassNavBar {...nav} />}
    </div>
  );
}
