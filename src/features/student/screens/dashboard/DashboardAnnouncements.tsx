/*
 * Turns the announcements it is given into a column of cards, or into one empty message when there
 * are none. It keeps no state and does no sorting, so the order on screen is the order of the
 * array. The date text comes from announcementDate.
 */
import { IonIcon } from '@ionic/react';
import { megaphoneOutline, timeOutline } from 'ionicons/icons';
import { AppGradients } from '../../../../config/appColors';
import { sp } from '../../../../config/appTheme';
import type { AnnouncementItem } from '../../../../core/models/engagement/studentDashboard';
import { useL10n } from '../../../../core/providers/appStates';
import { EmptyState } from '../../../../shared/widgets';
import { announcementDate } from './dashboardLook';
import { rise, IconTile } from './dashboardCardParts';

/** The institute's announcements in the order sent, all of them. */
export function AnnouncementsList({ items }: { items: readonly AnnouncementItem[] }) {
  const t = useL10n();
  // Comes after useL10n because hooks must run on every render, whether the list is empty or not.
  if (items.length === 0) return <EmptyState icon={megaphoneOutline} title={t.noAnnouncements} />;
  // The index serves as the key, which suits cards that hold no state of their own. It also
  // staggers the entrance: the third card passes 120 to rise. Body and date are left out when
  // missing, while the title is drawn in every card.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {items.map((a, i) => (
        <div
          key={i}
          data-testid="announcement"
          className="sp-card sp-rise"
          style={{ ...rise(i * 60, '12%'), padding: 14, display: 'flex', gap: 12, alignItems: 'flex-start' }}
        >
          <IconTile
            icon={megaphoneOutline}
            gradient={AppGradients.accent}
            size={38}
            radius={12}
            iconSize={18}
          />
          <div className="sp-grow" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ fontWeight: 700, fontSize: sp(15), color: 'var(--app-text-main)' }}>{a.title}</div>
            {a.body ? (
              <div className="sp-muted" style={{ fontSize: sp(13.5), lineHeight: 1.45 }}>
                {a.body}
              </div>
            ) : null}
            {a.date ? (
              <div
                className="sp-muted"
                style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: sp(12) }}
              >
                <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 13 }} />
                <span>{announcementDate(a.date)}</span>
              </div>
            ) : null}
          </div>
        </div>
      ))}
    </div>
  );
}
