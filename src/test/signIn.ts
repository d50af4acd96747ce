import { AuthService } from '../core/services/authService';
import { StorageService } from '../core/services/storageService';

/** The seeded demo logins by name. */
export const LOGINS = {
  student: ['student', 'student123'],
  studentAr: ['student.ar', 'student123'],
  teacher: ['teacher', 'teacher123'],
  assistant: ['assistant', 'assistant123'],
  adminTeacher: ['admin.teacher', 'admin123'],
  employee: ['employee', 'employee123'],
  superAdmin: ['superadmin', 'super123'],
} as const;

/** Signs in against the demo server and stores the tokens, so that services send requests as that user. */
export async function signInAs(who: keyof typeof LOGINS): Promise<void> {
  const [username, password] = LOGINS[who];
  const reply = await AuthService.instance.login(username, password);
  await StorageService.instance.saveTokens(String(reply.access), String(reply.refresh));
}
