import type { DemoModule } from '../context';
import type { Sessions } from '../sessions';
import { authModule } from './auth';

/** Every domain of the demo server, in the order their seeds depend on each other. */
export function allModules(sessions: Sessions) {
  const auth = authModule(sessions);
  const modules: DemoModule[] = [auth];
  return { modules, auth };
}
