import type { User } from './core/models/people/user';
import { AuthStatus } from './core/providers/authProvider';

/** The screens the root router chooses between. */
export type RootScreen =
  | 'splash'
  | 'login'
  | 'forcedPasswordChange'
  | 'teacherHome'
  | 'employeeHome'
  | 'studentHome'
  | 'webOnlyNotice';

/** The root content for a session: the first rule that holds. */
export function rootScreenFor(status: AuthStatus, user: User | null): RootScreen {
  if (status === AuthStatus.unauthenticated) return 'login';
  if (status === AuthStatus.unknown) return 'splash';
  if (user?.mustChangePassword) return 'forcedPasswordChange';
  if (user?.isTeacher) return 'teacherHome';
  if (user?.isEmployee) return 'employeeHome';
  if (user?.isStudent) return 'studentHome';
  return 'webOnlyNotice';
}
