import { schoolOutline } from 'ionicons/icons';
import { useL10n } from '../../../../core/providers/appStates';
import { dashboardKeys, fetchCourses } from '../../../../core/queries/studentDashboard';
import { failingWhenEmpty } from '../emptyReload';
import { QueryView, ShimmerListView, TabPage, useScreenQuery } from '../../../../shared/kit';
import { CourseCard } from '../StudentPortalCards';

/** The student's classes: what each costs, what is paid and what is still owed. */
export function StudentCoursesScreen() {
  const t = useL10n();
  // A tab: loaded when the home opens, then only by a pull or Retry.
  const courses = useScreenQuery(dashboardKeys.courses(), fetchCourses, {
    staleTime: Infinity,
  });
  return (
    <TabPage
      title={t.myCourses}
      brand
      testId="student-courses"
      progress={courses.isFetching && !!courses.data}
    >
      {/* The empty view can be pulled too: a class added later shows without reopening the home. */}
      <QueryView
        query={failingWhenEmpty(courses)}
        loading={<ShimmerListView itemCount={6} />}
        empty={{ icon: schoolOutline, title: t.notEnrolledInAnyCourses }}
      >
        {(items) => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {items.map((course, i) => (
              <CourseCard key={course.id} course={course} position={i} />
            ))}
          </div>
        )}
      </QueryView>
    </TabPage>
  );
}
