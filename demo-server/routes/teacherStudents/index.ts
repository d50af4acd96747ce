/*
 * Builds the demo server's module for a teacher's view of classes and students. It joins four
 * route tables over one context, so that a note or document added by one handler shows up in the
 * profile served by another.
 */
import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { instituteJson } from '../../instituteJson';
import type { RosterState } from './context';
import { documentRoutes } from './documents';
import { noteRoutes } from './notes';
import { profileRoutes } from './profile';
import { rosterRoutes } from './roster';
import { seedRoster } from './seed';

/** A class's roster for its teacher and one student seen through one class: details, money, attendance, notes, files. */
export function teacherStudentsModule(store: InstituteStore): DemoModule {
  // Reset replaces the arrays inside this object, not the object itself, so handlers already
  // mounted see the new data.
  const state: RosterState = { notes: [], documents: [] };
  return {
    name: 'teacherStudents',
    reset(ctx) {
      seedRoster(state, store, ctx);
    },
    routes(router, demo) {
      mountRoutes(
        router,
        { state, store, demo, json: instituteJson(store, demo) },
        rosterRoutes,
        profileRoutes,
        noteRoutes,
        documentRoutes,
      );
    },
  };
}
