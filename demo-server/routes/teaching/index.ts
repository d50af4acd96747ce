import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { instituteJson } from '../../instituteJson';
import { attendanceRoutes } from './attendance';
import { enrollmentRoutes, reassignRoutes, statsRoutes } from './classes';
import { historyRoutes, sessionRoutes } from './sessions';
import { teacherRoutes } from './teachers';

/**
 * The teacher's side of the institute: teacher records, classes and their enrollments, sessions,
 * attendance (bulk, quick add, cross-class), a class's attendance history, class statistics and
 * moving an enrollment to another class. A teacher works on own classes only.
 */
export function teachingModule(store: InstituteStore): DemoModule {
  return {
    name: 'teaching',
    reset() {},
    routes(router, demo) {
      mountRoutes(
        router,
        { store, demo, json: instituteJson(store, demo) },
        teacherRoutes,
        enrollmentRoutes,
        sessionRoutes,
        attendanceRoutes,
        historyRoutes,
        statsRoutes,
        reassignRoutes,
      );
    },
  };
}
