/*
 * Shows the administration areas open to the signed-in user as tappable cards, and opens the
 * chosen area's screen. The cards come from the user's account through hubCards, and an empty
 * result gives an empty state instead. Two tables keyed by area supply the icon and a loader; a
 * tap waits for the loader and then pushes the render function it yields, provided the hub is
 * still shown.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, peopleOutline, schoolOutline, shieldOutline, sparklesOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { cssGradient } from '../../../../config/appColors';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useAuth, useL10n } from '../../../../core/providers/appStates';
import { EmptyState, ScreenPage } from '../../../../shared/kit';
import { useShown } from '../../../../shared/useShown';
import { type AdminArea, type AdminCard, hubCards } from './adminAccess';
import { AdminStrings } from './adminStrings';
import { AdminCard as Card, RowChevron } from './adminCards';
import { personCheckOutline } from './adminIcons';
import './AdminHubScreen.css';

/**
 * Typed as a full record, as the table of screens is, so adding an area to AdminArea fails to
 * compile until both tables have an entry for it.
 */
const ICONS: Record<AdminArea, string> = {
  students: peopleOutline,
  payments: cashOutline,
  enrollments: personCheckOutline,
  academics: schoolOutline,
  reports: sparklesOutline,
};

/** Each area's screen, loaded when its card is tapped. */
const SCREENS: Record<AdminArea, () => Promise<() => ReactElement>> = {
  // The import runs at the tap, which keeps the screen's code out of the hub's own bundle. What
  // comes back is a function that renders the screen, the form the navigator is given; the other
  // entries follow the same pattern.
  students: async () => {
    const { AdminStudentsScreen } = await import('./register/AdminStudentsScreen');
    return () => <AdminStudentsScreen />;
  },
  payments: async () => {
    const { AdminPaymentsScreen } = await import('./payments/AdminPaymentsScreen');
    return () => <AdminPaymentsScreen />;
  },
  enrollments: async () => {
    const { AdminEnrollmentsScreen } = await import('./enrollments/AdminEnrollmentsScreen');
    return () => <AdminEnrollmentsScreen />;
  },
  academics: async () => {
    const { AdminAcademicsScreen } = await import('./academics/AdminAcademicsScreen');
    return () => <AdminAcademicsScreen />;
  },
  reports: async () => {
    const { AdminReportsScreen } = await import('./reports/AdminReportsScreen');
    return () => <AdminReportsScreen />;
  },
};

/**
 * The card carries its title and description as functions of the strings, so the texts are
 * resolved at render in the current language.
 */
function HubCard({ card, onTap }: { card: AdminCard; onTap(): void }) {
  const strings = useL10n().admin;
  return (
    <Card onTap={onTap} className="adm-hub-card" testId={`admin-card-${card.area}`}>
      <span className="adm-hub-card__tile" style={{ backgroundImage: cssGradient(card.gradient) }}>
        <IonIcon icon={ICONS[card.area]} aria-hidden="true" />
      </span>
      <span className="adm-hub-card__texts">
        <span className="adm-hub-card__title">{card.title(strings)}</span>
        <span className="adm-hub-card__description">{card.description(strings)}</span>
      </span>
      <RowChevron />
    </Card>
  );
}

/** The entry to institute administration: one card per area the signed-in user holds the permission of. */
export function AdminHubScreen() {
  const t = useL10n();
  const strings = AdminStrings.of(t.localeName);
  // Watched: the cards follow the user's permissions when the account is read again.
  const cards = hubCards(useAuth().user);
  const navigator = useNavigator();
  const shown = useShown();

  // Can be started again while a first load is still waiting, as nothing here marks a card as
  // busy.
  const open = async (area: AdminArea) => {
    const render = await SCREENS[area]();
    // Checked after the wait, since loading takes time: a user who has left the hub in the
    // meantime should not have a screen pushed over the place they went to. It is a ref, so this
    // reads the present state and not that of the tap.
    if (shown.current) void navigator.push(render);
  };

  return (
    <ScreenPage title={strings.hubTitle} testId="admin-hub">
      {cards.length === 0 ? (
        <EmptyState icon={shieldOutline} title={strings.hubTitle} />
      ) : (
        <div className="adm-hub">
          <p className="adm-hub__intro">{strings.hubSubtitle}</p>
          {cards.map((card) => (
            <HubCard key={card.area} card={card} onTap={() => void open(card.area)} />
          ))}
        </div>
      )}
    </ScreenPage>
  );
}
