import type { ClassRanking } from '../../../../core/models/engagement/engagementRecords';

/** The Material palette's amber and grey. */
const AMBER = '#FFC107';
const GREY = '#9E9E9E';

/** A copy of the classes, best place first; the given list stays as it was. */
export function byRank(classes: readonly ClassRanking[]): ClassRanking[] {
  return [...classes].sort((a, b) => a.rank - b.rank);
}

/** The three lines of a class's row, in English whatever the language. */
export function rankingRow(c: ClassRanking) {
  return {
    title: `${c.subject} — ${c.teacherName}`,
    rate: `${c.myRate.toFixed(0)}% attendance`,
    place: `#${c.rank} / ${c.totalStudents}`,
    color: c.rank <= 3 ? AMBER : GREY,
  };
}
