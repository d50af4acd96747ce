import { type AppGradient, AppGradients } from '../../../../config/appColors';
import type { ClassModel } from '../../../../core/models/academic/classModel';

const ACCENTS: readonly AppGradient[] = [
  AppGradients.accent,
  AppGradients.cyanPurple,
  AppGradients.tealGreen,
  AppGradients.orangeYellow,
  AppGradients.pinkRose,
];

/** A course card's stripe, by its place in the list: five gradients in turn. */
export function courseAccent(position: number): AppGradient {
  return ACCENTS[position % ACCENTS.length];
}

/** Under the class code: the subject, else the teacher; none when both are empty. */
export function courseSubtitle(course: ClassModel): string | null {
  return course.subjectName || course.teacherName || null;
}

/** The amount the student has paid: the enrollment's amount paid, else the total paid. */
export function coursePaid(course: ClassModel): number {
  return course.amountPaid ?? course.totalPaid;
}

/** The outstanding fee is shown only when something is still owed. */
export function owes(course: ClassModel): course is ClassModel & { outstanding: number } {
  return course.outstanding !== null && course.outstanding > 0;
}
