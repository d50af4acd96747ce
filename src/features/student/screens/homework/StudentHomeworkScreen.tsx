import { clipboardOutline } from 'ionicons/icons';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchHomework, studiesKeys } from '../../../../core/queries/studentStudies';
import { dueColor, dueLabel, groupByDueDate } from '../../../../shared/homeworkDue';
import { failingWhenEmpty } from '../emptyReload';
import { QueryView, TabPage, useScreenQuery } from '../../../../shared/kit';
import { DueHeader, HomeworkCard } from '../StudentPortalCards';

/** Every homework the server gives the student, earliest due first, under due-date headings. */
export function StudentHomeworkScreen() {
  const t = useL10n();
  // A tab: loaded when the home opens, then only by a pull or Retry.
  const homework = useScreenQuery(studiesKeys.homework(), fetchHomework, { staleTime: Infinity });
  const now = new Date();
  return (
    <TabPage
      title={t.homework}
      brand
      testId="student-homework"
      progress={homework.isFetching && !!homework.data}
    >
      {/* The empty view can be pulled too: homework given after sign-in shows without reopening the home. */}
      <QueryView
        query={failingWhenEmpty(homework)}
        empty={{ icon: clipboardOutline, title: t.noHomeworkYet }}
      >
        {(items) =>
          groupByDueDate(items).map((group) => (
            <section
              key={group.dueDate}
              style={{ display: 'flex', flexDirection: 'column', gap: 10, marginBottom: 14 }}
            >
              <DueHeader label={dueLabel(group.dueDate, now, t)} color={dueColor(group.dueDate, now)} />
              {group.items.map((h) => (
                <HomeworkCard key={h.id} homework={h} />
              ))}
            </section>
          ))
        }
      </QueryView>
    </TabPage>
  );
}
