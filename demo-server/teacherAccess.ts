import type { DemoUser } from './context';
import { forbidden } from './http';
import type { DemoStudent, InstituteStore } from './institute';

/**
 * A student the account teaches: enrolled (in any state) in one of the classes the account works on.
 * A missing student is a 404; a student of other teachers a 403.
 */
export function requireTaughtStudent(store: InstituteStore, user: DemoUser, studentId: number): DemoStudent {
  const student = store.student(studentId);
  const classes = new Set(store.visibleClasses(user).map((c) => c.id));
  if (!store.enrollmentsOfStudent(student.id, true).some((e) => classes.has(e.class_id)))
    throw forbidden('This student is not in any of your classes.');
  return student;
}
