import { type TouchEvent, useLayoutEffect, useRef, useState } from 'react';
import type { PrivateGroup } from '../../../../core/models/privateLessonsModels';
import { useL10n } from '../../../../core/providers/appStates';
import type { AppLocalizations } from '../../../../l10n';
import { ScreenPage, TabVisibility } from '../../../../shared/kit';
import { wholeAmount } from './privateLessonsLook';
import { ExamsTab } from './privateExamsTab';
import { PaymentsTab } from './privatePaymentsTab';
import { ScheduleTab } from './privateScheduleTab';
import { SessionsTab } from './privateSessionsTab';
import { StudentsTab } from './privateStudentsTab';
import './privateLessons.css';

/** What every page of a group gets: the group, and whether its tab is the one shown. */
export interface GroupTabProps {
  group: PrivateGroup;
  shown: boolean;
}

const TABS: readonly {
  key: string;
  label: (t: AppLocalizations) => string;
  Page: (p: GroupTabProps) => React.ReactNode;
}[] = [
  { key: 'students', label: (t) => t.students, Page: StudentsTab },
  { key: 'sessions', label: (t) => t.sessions, Page: SessionsTab },
  { key: 'schedule', label: (t) => t.schedule, Page: ScheduleTab },
  { key: 'payments', label: (t) => t.payments, Page: PaymentsTab },
  { key: 'exams', label: (t) => t.exams, Page: ExamsTab },
];

/** A sideways swipe this long, and mostly sideways, turns the page; one from the edge is the back swipe. */
const SWIPE_PX = 70;
const EDGE_PX = 32;

/**
 * One private group: Students, Sessions, Schedule, Payments and Exams. A page loads the first time its
 * tab is shown and keeps its rows and scroll place while another is shown.
 */
export function PrivateGroupDetailScreen({ group }: { group: PrivateGroup }) {
  const t = useL10n();
  const [tab, setTab] = useState(0);
  const [opened, setOpened] = useState<readonly number[]>([0]);
  const body = useRef<HTMLDivElement>(null);
  const scrollTops = useRef<number[]>(TABS.map(() => 0));
  const touch = useRef<{ x: number; y: number } | null>(null);
  const tabBar = useRef<HTMLDivElement>(null);

  const content = () => body.current?.closest('ion-content') ?? null;

  const choose = async (next: number) => {
    if (next === tab || next < 0 || next >= TABS.length) return;
    const scrolled = await content()?.getScrollElement();
    scrollTops.current[tab] = scrolled?.scrollTop ?? 0;
    setOpened((o) => (o.includes(next) ? o : [...o, next]));
    setTab(next);
    tabBar.current?.children[next]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  // Each page comes back where it was left.
  useLayoutEffect(() => {
    void content()?.scrollToPoint(0, scrollTops.current[tab], 0);
  }, [tab]);

  const onTouchStart = (e: TouchEvent) => {
    const { clientX: x, clientY: y } = e.touches[0];
    touch.current = x < EDGE_PX || x > window.innerWidth - EDGE_PX ? null : { x, y };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    if (!start) return;
    const dx = e.changedTouches[0].clientX - start.x;
    const dy = e.changedTouches[0].clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // The next page lies to the end side: left of a right-to-left screen.
    const rtl = document.documentElement.dir === 'rtl';
    void choose(tab + (dx < 0 !== rtl ? 1 : -1));
  };

  const tabs = (
    <div ref={tabBar} className="private-tabs" role="tablist" data-testid="group-tabs">
      {TABS.map((item, i) => (
        <button
          key={item.key}
          type="button"
          role="tab"
          className="private-tabs__tab"
          aria-selected={i === tab}
          onClick={() => void choose(i)}
          data-testid={`group-tab-${item.key}`}
        >
          {item.label(t)}
        </button>
      ))}
    </div>
  );

  return (
    <ScreenPage
      title={group.groupCode}
      subtitle={group.groupPrice > 0 ? `${wholeAmount(group.groupPrice)} / ${t.student}` : undefined}
      subheader={tabs}
      testId="private-group-detail"
    >
      <div ref={body} className="private-tabs-body" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {TABS.map(({ key, Page }, i) =>
          opened.includes(i) ? (
            <div key={key} hidden={i !== tab} inert={i !== tab} data-testid={`group-page-${key}`}>
              <TabVisibility chosen={i === tab}>
                <Page group={group} shown={i === tab} />
              </TabVisibility>
            </div>
          ) : null,
        )}
      </div>
    </ScreenPage>
  );
}
