import type { DemoModule } from '../context';
import type { Sessions } from '../sessions';
import { authModule } from './auth';
import { stickersModule } from './stickers';
import { tasksModule } from './tasks';

/** Every domain of the demo server, in the order their seeds depend on each other. */
export function allModules(sessions: Sessions) {
  const auth = authModule(sessions);
  const stickers = stickersModule();
  const modules: DemoModule[] = [auth, stickers, tasksModule()];
  return { modules, auth, stickers };
}
