import { sp } from '../../config/appTheme';

/** A section title across the full width. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: 0,
        width: '100%',
        fontSize: sp(20),
        fontWeight: 700,
        lineHeight: 1.3,
        color: 'var(--app-text-main)',
      }}
    >
      {title}
    </h2>
  );
}
