/*
 * Builds the demo module that mounts the three route tables of this directory over one shared list
 * of warnings. A warning issued through one route therefore shows in the answers of the others.
 */
import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { atRiskRoutes } from './atRisk';
import { overviewRoutes } from './overview';
import { seedWarnings } from './seed';
import type { WarningsState } from './state';
import { warningRoutes } from './warnings';

export { AT_RISK_ABSENCES } from './state';

/** Enrollments at risk through absences, a student's attendance overview, and absence warnings. */
export function absenceWarningsModule(store: InstituteStore): DemoModule {
  // The handlers keep this object, and a reset swaps the array inside it; replacing the object
  // itself would leave them with the old list.
  const state: WarningsState = { warnings: [] };
  return {
    name: 'absenceWarnings',
    reset(ctx) {
      seedWarnings(state, store, ctx);
    },
    routes(router, demo) {
      mountRoutes(router, { state, store, demo }, atRiskRoutes, overviewRoutes, warningRoutes);
    },
  };
}
