import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore, Ymd } from '../../institute';
import { homeworkRoutes } from './homework';
import { seedHomework } from './seed';
import type { DemoHomework, HomeworkState } from './state';

/** Homework of the classes: teachers give and withdraw it, students see their classes'. */
export function homeworkModule(store: InstituteStore): DemoModule & {
  /** Homework of these classes due from one day to another, both included. */
  dueBetween(classIds: Set<number>, from: Ymd, to: Ymd): DemoHomework[];
} {
  const state: HomeworkState = { items: [] };
  return {
    name: 'homework',
    dueBetween: (classIds, from, to) =>
      state.items.filter((h) => classIds.has(h.class_id) && h.due_date >= from && h.due_date <= to),
    reset(ctx) {
      seedHomework(state, store, ctx);
    },
    routes(router, demo) {
      mountRoutes(router, { state, store, demo }, homeworkRoutes);
    },
  };
}
