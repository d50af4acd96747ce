import type { DemoModule } from '../context';
import { InstituteStore, instituteModule } from '../institute';
import type { Sessions } from '../sessions';
import { absenceWarningsModule } from './absenceWarnings';
import { adminModule } from './admin';
import { authModule } from './auth';
import { chatModule } from './chat';
import { engagementModule } from './engagement';
import { examsModule } from './exams';
import { gamificationModule } from './gamification';
import { homeworkModule } from './homework';
import { notificationsModule } from './notifications';
import { privateLessonsModule } from './privateLessons';
import { stickersModule } from './stickers';
import { studentPortalModule } from './studentPortal';
import { tasksModule } from './tasks';
import { teacherFinanceModule } from './teacherFinance';
import { teacherStudentsModule } from './teacherStudents';
import { teachingModule } from './teaching';

/** Every domain of the demo server, in the order their seeds depend on each other. */
export function allModules(sessions: Sessions) {
  const auth = authModule(sessions);
  // The shared institute is seeded first; every module below reads and changes it.
  const institute = new InstituteStore();
  const homework = homeworkModule(institute);
  const gamification = gamificationModule(institute);
  const modules: DemoModule[] = [
    auth,
    instituteModule(institute),
    teachingModule(institute),
    examsModule(institute),
    teacherFinanceModule(institute),
    studentPortalModule(institute),
    adminModule(institute),
    homework,
    teacherStudentsModule(institute),
    // Adds the absences of its at-risk students to the seeded marks, before anything counts them.
    absenceWarningsModule(institute),
    gamification,
    engagementModule(institute, {
      homeworkDue: homework.dueBetween,
      badgesEarned: gamification.earnedBy,
    }),
    chatModule(institute),
    notificationsModule(institute),
    stickersModule(),
    tasksModule(),
    privateLessonsModule(institute),
  ];
  return { modules, auth, institute };
}
