import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { instituteJson } from '../../instituteJson';
import { dashboardRoutes } from './dashboard';
import { profileRoutes } from './profile';
import { recordRoutes } from './records';
import { tellRoutes } from './tells';

/** The signed-in student's own records; no call names a student, and none shows another's data. */
export function studentPortalModule(store: InstituteStore): DemoModule {
  return {
    name: 'studentPortal',
    reset() {},
    routes(router, demo) {
      mountRoutes(
        router,
        { store, demo, json: instituteJson(store, demo) },
        profileRoutes,
        dashboardRoutes,
        recordRoutes,
        tellRoutes,
      );
    },
  };
}
