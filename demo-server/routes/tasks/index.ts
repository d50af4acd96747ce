import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import { commentRoutes } from './comments';
import { seedTasks } from './seed';
import type { TasksState } from './state';
import { taskRoutes } from './tasks';

/** Staff work: raised by teachers (or the administration), worked through by the employee it is assigned to. */
export function tasksModule(): DemoModule {
  const state: TasksState = { tasks: [], nextId: 1 };
  return {
    name: 'tasks',
    reset(ctx) {
      Object.assign(state, { tasks: [], nextId: 1 });
      seedTasks(state, ctx);
    },
    routes(router, demo) {
      mountRoutes(router, { state, demo }, taskRoutes, commentRoutes);
    },
  };
}
