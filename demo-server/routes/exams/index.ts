/*
 * Builds the exams module by giving the exam and mark handlers one shared context of store, demo
 * and JSON builders, and mounting both route tables on the router.
 */
import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { instituteJson } from '../../instituteJson';
import { examRoutes } from './exams';
import { markRoutes } from './marks';

/** Exams of the teacher's classes and their mark sheets. */
export function examsModule(store: InstituteStore): DemoModule {
  return {
    name: 'exams',
    reset() {},
    routes(router, demo) {
      mountRoutes(router, { store, demo, json: instituteJson(store, demo) }, examRoutes, markRoutes);
    },
  };
}
