import { useAppStates } from './appStates';
import type { AuthProvider } from './authProvider';
import { ChangeNotifier, useNotifier } from './changeNotifier';
import { TeacherDataProvider } from './teacherDataProvider';

/** The teacher data store of the session: handed the session's user now and after every change notice. */
export function deriveTeacherData(
  auth: AuthProvider,
  store = new TeacherDataProvider(),
): TeacherDataProvider {
  store.syncUser(auth.user);
  auth.addListener(() => store.syncUser(auth.user));
  return store;
}

const absent = new ChangeNotifier();

/** The teacher data store, watched; null where none is placed above (screen tests of other roles). */
export function useTeacherData(): TeacherDataProvider | null {
  const store = useAppStates().teacherData;
  const data = store instanceof TeacherDataProvider ? store : null;
  useNotifier(data ?? absent);
  return data;
}
