import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { examRoutes } from './exams';
import { groupRoutes } from './groups';
import { paymentRoutes } from './payments';
import { scheduleRoutes } from './schedules';
import { seedLessons } from './seed';
import { sessionRoutes } from './sessions';
import { emptyLessons } from './state';
import { studentRoutes } from './students';

/** A teacher's private lesson groups: students with generated logins, slots, sessions, exams and payments. */
export function privateLessonsModule(store: InstituteStore): DemoModule {
  const state = emptyLessons();
  return {
    name: 'privateLessons',
    reset(ctx) {
      Object.assign(state, emptyLessons());
      seedLessons(state, store, ctx);
    },
    controls: {
      /** Holds back the reply to the next added student by ?ms= (the student is made at once). */
      'private-lessons/delay-add-student': (query) => {
        state.addStudentDelayMs = Math.min(600_000, Math.max(0, Number(query.get('ms')) || 0));
      },
    },
    routes(router, demo) {
      mountRoutes(
        router,
        { state, store, demo },
        groupRoutes,
        studentRoutes,
        sessionRoutes,
        scheduleRoutes,
        examRoutes,
        paymentRoutes,
      );
    },
  };
}
