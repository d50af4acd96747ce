import { withOpacity } from '../../config/appColors';
import { sp } from '../../config/appTheme';

/** A fully rounded label tinted in the colour of the status. */
export function StatusBadge({ text, color }: { text: string; color: string }) {
  return (
    <span
      className="kit-status-badge"
      style={{
        display: 'inline-block',
        padding: '3px 10px',
        borderRadius: 999,
        fontSize: sp(12),
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        color,
        background: withOpacity(color, 0.15),
        border: `1px solid ${withOpacity(color, 0.4)}`,
      }}
    >
      {text}
    </span>
  );
}
