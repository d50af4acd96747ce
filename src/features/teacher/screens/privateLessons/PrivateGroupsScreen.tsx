/*
 * Shows a teacher's private groups as cards, each opening its group's page, with a floating button
 * that opens the sheet for a new group. `PrivateGroupsScreen` holds the one query for the list and
 * never edits its rows: coming back from a group and creating one both end in a refetch. The
 * button learns from the sheet's result whether a group was made and passes that on through a
 * callback. A card keeps no state and works out its fill, status and fee from the group it is
 * given.
 */
import { IonIcon } from '@ionic/react';
import { add, cash, people } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors, AppGradients, cssGradient, withOpacity } from '../../../../config/appColors';
import { PrivateGroup } from '../../../../core/models/privateLessonsModels';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useAuth, useL10n } from '../../../../core/providers/appStates';
import { fetchPrivateGroups, privateKeys } from '../../../../core/queries/privateLessons';
import {
  GlassCard,
  QueryView,
  StatusBadge,
  TabPage,
  TapScale,
  doorOutline,
  groupWork,
  groupWorkOutline,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import { CreatePrivateGroupSheet } from './CreatePrivateGroupSheet';
import { PrivateGroupDetailScreen } from './PrivateGroupDetailScreen';
import { formatFee, groupFill, groupStatusLook } from './privateLessonsLook';
import { PrivateFab } from './privateLessonsParts';
import './privateLessons.css';

/**
 * The `bdi` keeps a text such as `6 / 6` in its own reading order on a right-to-left screen. The
 * icon is hidden from screen readers, so the text has to make sense without it.
 */
function Stat({ icon, text, color, testId }: { icon: string; text: string; color: string; testId?: string }) {
  return (
    <span className="private-stat" style={{ color }} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <bdi>{text}</bdi>
    </span>
  );
}

/**
 * A full group turns red in both the people count and the bar, and one that is not active loses
 * its indigo border. `fill.value` is a share of 1: 0.333 makes the bar 33.3% wide, while the
 * progress value is rounded to 33. The room is left out when it is empty.
 */
function GroupCard({ group, onTap }: { group: PrivateGroup; onTap(): void }) {
  const t = useL10n();
  const fill = groupFill(group);
  const status = groupStatusLook(group, t);
  const active = PrivateGroup.isActive(group);
  const fillColor = fill.full ? AppColors.red : AppColors.indigo;
  return (
    <TapScale onTap={onTap} scale={0.98} data-testid={`group-card-${group.id}`}>
      <GlassCard
        className="private-group-card"
        padding={16}
        border={active ? withOpacity(AppColors.indigo, 0.3) : 'var(--app-outline)'}
      >
        <div className="private-group-card__top">
          <span
            className="private-group-card__box"
            style={{ backgroundImage: cssGradient(AppGradients.accent) }}
          >
            <IonIcon icon={groupWork} aria-hidden="true" />
          </span>
          <span className="private-group-card__names">
            <span className="private-group-card__code kit-ellipsis">{group.groupCode}</span>
            <span className="private-group-card__season kit-ellipsis">{group.seasonCode}</span>
          </span>
          <StatusBadge text={status.label} color={status.color} />
        </div>
        <div className="private-group-card__stats">
          <Stat
            icon={people}
            text={fill.text}
            color={fill.full ? AppColors.red : AppColors.lightBlue}
            testId="group-fill"
          />
          <Stat icon={cash} text={formatFee(group.feeAmount)} color={AppColors.amber} testId="group-fee" />
          {group.room && <Stat icon={doorOutline} text={group.room} color={AppColors.purple} />}
        </div>
        <div
          className="private-fill"
          role="progressbar"
          aria-label={fill.text}
          aria-valuenow={Math.round(fill.value * 100)}
        >
          <div
            className="private-fill__bar"
            style={{ width: `${fill.value * 100}%`, background: fillColor } as CSSProperties}
          />
        </div>
      </GlassCard>
    </TapScale>
  );
}

/** Opens the create-group sheet for the signed-in teacher; without a teacher id it does nothing. */
function CreateGroupButton({ onCreated }: { onCreated(): void }) {
  const t = useL10n();
  const auth = useAuth();
  const sheets = useSheets();
  const createGroup = async () => {
    // The loose comparison below stops both when no user is signed in and when the user has no
    // teacher id.
    const teacherId = auth.user?.teacherId;
    if (teacherId == null) return;
    // Waits until the sheet is closed. Here only `onCreated` closes it with true, so the list is
    // not read again for a sheet that made no group.
    const created = await sheets.open<boolean>(
      (close) => <CreatePrivateGroupSheet teacherId={teacherId} onCreated={() => close(true)} />,
      { testId: 'create-group-sheet' },
    );
    if (created) onCreated();
  };
  return (
    <PrivateFab icon={add} label={t.createGroup} onTap={() => void createGroup()} testId="create-group" />
  );
}

/** The teacher home's Private Lessons tab: the teacher's groups, each opening its page, and a new group. */
export function PrivateGroupsScreen() {
  const t = useL10n();
  const navigator = useNavigator();
  // The card list, the empty state and the progress sign all follow this one query.
  const groups = useScreenQuery(privateKeys.groups(), fetchPrivateGroups);
  const reload = () => void groups.refetch();

  // The reload waits for the push to settle, because what is done on the group's page, such as
  // adding a student, can change the count on its card.
  const open = async (group: PrivateGroup) => {
    await navigator.push(() => <PrivateGroupDetailScreen group={group} />);
    reload();
  };

  // The progress sign is for a reload while rows are already there; with no data yet, the state of
  // the query is left to `QueryView`.
  return (
    <TabPage
      title={t.privateLessons}
      testId="private-groups"
      progress={groups.isFetching && groups.data !== undefined}
      floating={<CreateGroupButton onCreated={reload} />}
    >
      <QueryView
        query={groups}
        empty={{ icon: groupWorkOutline, title: t.noPrivateGroups, gradient: AppGradients.accent }}
      >
        {(list) => (
          <div className="private-list private-list--with-fab">
            {list.map((group) => (
              <GroupCard key={group.id} group={group} onTap={() => void open(group)} />
            ))}
          </div>
        )}
      </QueryView>
    </TabPage>
  );
}
