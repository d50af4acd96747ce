/*
 * Turns two cached queries into the teacher's class list. The teacher data entry supplies the
 * classes, while a separate statistics query supplies the gender counts and takes part in the
 * student total. The screen narrows the first query to its class list and hands that to QueryView,
 * which calls the render function with the list. That function sums the enrolments, fills the
 * tiles and lays out a card per class; tapping a card pushes the students screen with that class's
 * id and code. Pulling reloads the store first and the statistics after it.
 */
import { IonIcon } from '@ionic/react';
import { book, chevronForward, exitOutline, female, male, people, school } from 'ionicons/icons';
import { AppColors, cssGradient, withOpacity } from '../../../../config/appColors';
import type { ClassModel } from '../../../../core/models/academic/classModel';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useBrightness, useL10n } from '../../../../core/providers/appStates';
import { useTeacherData } from '../../../../core/providers/teacherDataSession';
import { classroomKeys, fetchClassStats } from '../../../../core/queries/classroom';
import {
  GlassCard,
  type QueryState,
  QueryView,
  ShimmerListView,
  TabPage,
  TapScale,
  useScreenQuery,
} from '../../../../shared/kit';
import { ClassStudentsScreen } from './ClassStudentsScreen';
import { studentTotal } from './teacherDashboardRules';
import { classCardGradient, enrolledSum } from './teacherClassesRules';
import './teacherScreens.css';
import './TeacherClassesScreen.css';
import { counted } from '../../../../l10n/counted';

/**
 * The value comes in as text because one caller passes a dash instead of a number. The one colour
 * is reused at several strengths for background, border, icon box and figure.
 */
function MiniStatTile({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  // The dark theme needs a stronger tint to stay visible, so the background opacity goes from 0.08
  // to 0.12; the border stays at 0.25 in both themes.
  const dark = useBrightness() === 'dark';
  return (
    <div
      className="classes-tile"
      style={{ background: withOpacity(color, dark ? 0.12 : 0.08), borderColor: withOpacity(color, 0.25) }}
    >
      <span className="classes-tile__icon" style={{ background: withOpacity(color, 0.15), color }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="classes-tile__texts">
        <span className="classes-tile__value" style={{ color }}>
          {value}
        </span>
        <span className="classes-tile__label">{label}</span>
      </span>
    </div>
  );
}

/**
 * The position in the list, counted from zero, sets both the strip colours and the entrance delay.
 * The fourth card has position 3 and starts its animation after 180 ms, so a long list finishes
 * appearing later.
 */
function ClassCard({ cls, position, onTap }: { cls: ClassModel; position: number; onTap(): void }) {
  const t = useL10n();
  // Colours follow the position and not the class, so a class that moves in the list after a
  // reload may change colour.
  const gradient = cssGradient(classCardGradient(position));
  return (
    <TapScale
      onTap={onTap}
      className="classes-card-enter"
      style={{ animationDelay: `${position * 60}ms` }}
      data-testid="class-card"
    >
      <GlassCard className="teacher-strip-card" padding={16}>
        <span className="teacher-strip-card__strip" style={{ backgroundImage: gradient }} />
        <span className="teacher-strip-card__box" style={{ backgroundImage: gradient }}>
          <IonIcon icon={school} aria-hidden="true" />
        </span>
        <span className="classes-card__code">{cls.classCode}</span>
        <span className="classes-card__count">
          {counted(cls.activeEnrollmentsCount, 'student', t.localeName)}
        </span>
        <IonIcon className="classes-card__chevron" icon={chevronForward} flipRtl aria-hidden="true" />
      </GlassCard>
    </TapScale>
  );
}

/**
 * The teacher home's My Classes tab: student counts and the teacher's active classes from the teacher
 * data store's query entry; a card opens the class's students.
 */
export function TeacherClassesScreen() {
  const t = useL10n();
  const store = useTeacherData();
  const navigator = useNavigator();
  // Failures stay silent: the tiles fall back to the classes' own counts.
  const statsQuery = useScreenQuery(classroomKeys.stats(), fetchClassStats);
  // Null until statistics have arrived. Meanwhile the girls and boys tiles read 0, and the total
  // is worked out from the enrolment sum passed beside the null.
  const stats = statsQuery.data ?? null;
  // The store's entry: loaded at sign-in, reloaded by a pull; a pull during a load joins it.
  const data = useScreenQuery(classroomKeys.teacherData(), () => store!.fetchTeacherData(), {
    enabled: store !== null,
    staleTime: Infinity,
  });
  // Same query state with the data narrowed to the class list. It stays undefined until the entry
  // has data, which keeps "not loaded yet" distinct from a loaded but empty list.
  const classes: QueryState<readonly ClassModel[]> = {
    data: data.data?.classes,
    error: data.error,
    isFetching: data.isFetching,
    refetch: data.refetch,
  };
  // The two reloads run one after the other, and the returned promise settles after both. If the
  // store's refresh rejects, the statistics are not refetched and the rejection reaches the
  // caller. With no store, the first step is skipped and the statistics are still refetched.
  const reloadAll = async () => {
    await store?.refresh();
    await statsQuery.refetch();
  };

  const labels = t.classroom;
  return (
    <TabPage
      title={t.myClasses}
      progress={data.isFetching && data.data?.loadedUsername != null}
      testId="teacher-classes"
    >
      <QueryView
        query={classes}
        loading={<ShimmerListView itemCount={5} />}
        empty={{
          icon: book,
          title: t.noDataAvailable,
          subtitle: t.notEnrolledInAnyCourses,
        }}
        refresh={reloadAll}
        refreshEmpty={false}
      >
        {(list) => {
          // Used twice: as the fallback for the total tile and as the figure in the line under the
          // tiles. That line ignores the statistics, so the two numbers can differ.
          const enrolled = enrolledSum(list);
          // The first class's season stands for the whole list. An empty or missing code gives an
          // empty string, which leaves the season out of the line.
          const season = list[0]?.seasonCode ?? '';
          return (
            <div className="teacher-column classes">
              <div className="classes-tiles">
                <MiniStatTile
                  label={t.totalStudents}
                  value={String(studentTotal(stats, enrolled))}
                  icon={people}
                  color={AppColors.indigo}
                />
                <MiniStatTile
                  label={labels.girls}
                  value={String(stats?.students.girls ?? 0)}
                  icon={female}
                  color={AppColors.pink}
                />
                <MiniStatTile
                  label={labels.boys}
                  value={String(stats?.students.boys ?? 0)}
                  icon={male}
                  color={AppColors.lightBlue}
                />
                <MiniStatTile label={labels.left} value="—" icon={exitOutline} color={AppColors.red} />
              </div>
              <div className="classes-line">
                <span className="classes-line__total" data-testid="classes-total">
                  {labels.total}: {counted(enrolled, 'student', t.localeName)}
                </span>
                {season !== '' && (
                  <span className="classes-line__season">
                    {labels.season}: {season}
                  </span>
                )}
              </div>
              {list.map((cls, i) => (
                <ClassCard
                  key={cls.id}
                  cls={cls}
                  position={i}
                  onTap={() =>
                    void navigator.push(() => (
                      <ClassStudentsScreen classId={cls.id} classCode={cls.classCode} />
                    ))
                  }
                />
              ))}
            </div>
          );
        }}
      </QueryView>
    </TabPage>
  );
}
