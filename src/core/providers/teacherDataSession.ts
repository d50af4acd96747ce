import { useSyncExternalStore } from 'react';
import { useAppStates } from './appStates';
import type { AuthProvider } from './authProvider';
import { ChangeNotifier, useNotifier } from './changeNotifier';
import type { TeacherDataProvider } from './teacherDataProvider';

/** The teacher data store of the session: handed the session's user now and after every change notice. */
export function deriveTeacherData(auth: AuthProvider, store: TeacherDataProvider): TeacherDataProvider {
  store.syncUser(auth.user);
  auth.addListener(() => store.syncUser(auth.user));
  return store;
}

let session: AuthProvider | null = null;
let store: TeacherDataProvider | null = null;
let making: Promise<TeacherDataProvider> | null = null;
const made = new ChangeNotifier();

/** The session whose teacher data store is made at its first use. */
export function bindTeacherData(auth: AuthProvider): void {
  session = auth;
}

/**
 * The teacher data store, made at its first use (its code with it, which no other role loads) and the
 * same object from then on.
 */
export function ensureTeacherData(): Promise<TeacherDataProvider> {
  making ??= import('./teacherDataProvider').then(({ TeacherDataProvider }) => {
    if (!session) throw new Error('ensureTeacherData: no session bound');
    store = deriveTeacherData(session, new TeacherDataProvider());
    made.notifyListeners();
    return store;
  });
  return making;
}

/** The store once made, else undefined; the application places it above the screens. */
export function useMadeTeacherData(): TeacherDataProvider | undefined {
  useSyncExternalStore(
    (onChange) => made.addListener(onChange),
    () => store,
  );
  return store ?? undefined;
}

const absent = new ChangeNotifier();

/** The teacher data store, watched; null where none is placed above (the other roles). */
export function useTeacherData(): TeacherDataProvider | null {
  const data = (useAppStates().teacherData as TeacherDataProvider | undefined) ?? null;
  useNotifier(data ?? absent);
  return data;
}
