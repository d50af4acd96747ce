import type { DemoModule } from '../context';
import { InstituteStore, instituteModule } from '../institute';
import type { Sessions } from '../sessions';
import { authModule } from './auth';
import { examsModule } from './exams';
import { privateLessonsModule } from './privateLessons';
import { stickersModule } from './stickers';
import { studentPortalModule } from './studentPortal';
import { tasksModule } from './tasks';
import { teacherFinanceModule } from './teacherFinance';
import { teachingModule } from './teaching';

/** Every domain of the demo server, in the order their seeds depend on each other. */
export function allModules(sessions: Sessions) {
  const auth = authModule(sessions);
  // The shared institute is seeded first; every module below reads and changes it.
  const institute = new InstituteStore();
  const modules: DemoModule[] = [
    auth,
    instituteModule(institute),
    teachingModule(institute),
    examsModule(institute),
    teacherFinanceModule(institute),
    studentPortalModule(institute),
    stickersModule(),
    tasksModule(),
    privateLessonsModule(institute),
  ];
  return { modules, auth, institute };
}
