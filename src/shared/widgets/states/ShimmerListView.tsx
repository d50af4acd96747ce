import '../kit/kit.css';

const bar = (height: number, width: number | string, radius = 6) => (
  <div style={{ height, width, borderRadius: radius, background: 'var(--app-skeleton-card)' }} />
);

/** One placeholder card in the outline of a typical list row. */
function SkeletonCard() {
  return (
    <div className="kit-skeleton-card" data-testid="skeleton-card">
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: 12,
            background: 'var(--app-skeleton-card)',
          }}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {bar(14, '100%')}
          {bar(12, 160)}
        </div>
      </div>
      <div style={{ marginTop: 14, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {bar(10, '100%')}
        {bar(10, 200)}
      </div>
    </div>
  );
}

/** The loading view of list screens: `itemCount` shimmering placeholder cards, scrolling like a list. */
export function ShimmerListView({ itemCount }: { itemCount: number }) {
  return (
    <div className="kit-shimmer-list" role="status" aria-busy="true">
      {Array.from({ length: itemCount }, (_, i) => (
        <SkeletonCard key={i} />
      ))}
    </div>
  );
}
