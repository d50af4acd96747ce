import type { DemoModule } from '../context';
import type { Sessions } from '../sessions';
import { authModule } from './auth';
import { privateLessonsModule } from './privateLessons';
import { stickersModule } from './stickers';
import { tasksModule } from './tasks';

/** Every domain of the demo server, in the order their seeds depend on each other. */
export function allModules(sessions: Sessions) {
  const auth = authModule(sessions);
  const stickers = stickersModule();
  const year = new Date().getFullYear();
  const seasons = [
    { id: 1, code: `S${year}`, is_active: true },
    { id: 2, code: `S${year - 1}`, is_active: false },
  ];
  const modules: DemoModule[] = [auth, stickers, tasksModule(), privateLessonsModule(() => seasons)];
  return { modules, auth, stickers };
}
