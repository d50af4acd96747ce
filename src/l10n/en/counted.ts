/*
 * English nouns: 1 takes `one`, and 0 or 5 take `other`. Capitals are kept, giving "12 Sessions"
 * but "5 students".
 */
import type { CountedTexts } from '../namespaces/counted';

export const countedEn: CountedTexts = {
  student: { one: 'student', other: 'students' },
  member: { one: 'member', other: 'members' },
  session: { one: 'Session', other: 'Sessions' },
  absence: { one: 'Absence', other: 'Absences' },
};
