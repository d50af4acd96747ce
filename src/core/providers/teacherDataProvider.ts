import type { QueryKey } from '@tanstack/react-query';
import { ApiUtils, AppException } from '../api/apiUtils';
import type { StudentAttendance } from '../models/academic/attendance';
import type { ClassModel } from '../models/academic/classModel';
import { ClassSession } from '../models/academic/classSession';
import type { Enrollment } from '../models/academic/enrollment';
import type { TeacherProfile } from '../models/people/teacherProfile';
import type { User } from '../models/people/user';
import { AcademicService } from '../services/academic/academicService';
import { classroomKeys } from '../queries/classroom';
import { BaseProvider } from './baseProvider';
import { sharedQueryClient, userAccount } from './queryClient';

const DAY_MS = 24 * 3600 * 1000;

function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** What the store holds of an account; one query cache entry, which the teacher screens watch too. */
export interface TeacherData {
  readonly loadedUsername: string | null;
  readonly teacher: TeacherProfile | null;
  readonly classes: readonly ClassModel[];
  readonly sessions: readonly ClassSession[];
  readonly enrollmentsByClass: ReadonlyMap<number, readonly Enrollment[]>;
  readonly sessionsByClass: ReadonlyMap<number, readonly ClassSession[]>;
}

const nothingLoaded: TeacherData = {
  loadedUsername: null,
  teacher: null,
  classes: [],
  sessions: [],
  enrollmentsByClass: new Map(),
  sessionsByClass: new Map(),
};

/**
 * The signed-in teacher's record, active classes and coming sessions, with per-class caches of
 * enrollments and nearby sessions, shared by the teacher's screens. The data lives in the query cache,
 * one entry per account, so that a screen watching that entry and the store's readers see one copy, and
 * a refresh asked for while one runs joins it.
 *
 * Every change of account (a sign-out, another teacher) empties the store at once and starts a new
 * account epoch: work begun for an earlier account still runs to its end, but its data, its error
 * text and its loading flag never reach the store again.
 */
export class TeacherDataProvider extends BaseProvider {
  private readonly _service = AcademicService.instance;
  private _account = 0;

  user: User | null = null;

  /** The cache entry of the stored user's account. */
  get queryKey(): QueryKey {
    const key = [this.user ? userAccount(this.user) : '', ...classroomKeys.teacherData()];
    // Kept while the account lasts, watched or not; a failure is shown, not asked again.
    sharedQueryClient().setQueryDefaults(key, { gcTime: Infinity, retry: false });
    return key;
  }

  private get _data(): TeacherData {
    return sharedQueryClient().getQueryData<TeacherData>(this.queryKey) ?? nothingLoaded;
  }

  private _write(change: Partial<TeacherData>): void {
    sharedQueryClient().setQueryData<TeacherData>(this.queryKey, (held) => ({
      ...(held ?? nothingLoaded),
      ...change,
    }));
  }

  /** The username whose data the last successful refresh loaded; none before the first load. */
  get loadedUsername(): string | null {
    return this._data.loadedUsername;
  }
  set loadedUsername(value: string | null) {
    this._write({ loadedUsername: value });
  }
  get teacher(): TeacherProfile | null {
    return this._data.teacher;
  }
  set teacher(value: TeacherProfile | null) {
    this._write({ teacher: value });
  }
  get classes(): readonly ClassModel[] {
    return this._data.classes;
  }
  set classes(value: readonly ClassModel[]) {
    this._write({ classes: value });
  }
  /** From today to 30 days ahead, by day and then start time. */
  get sessions(): readonly ClassSession[] {
    return this._data.sessions;
  }
  set sessions(value: readonly ClassSession[]) {
    this._write({ sessions: value });
  }
  get enrollmentsByClass(): ReadonlyMap<number, readonly Enrollment[]> {
    return this._data.enrollmentsByClass;
  }
  set enrollmentsByClass(value: ReadonlyMap<number, readonly Enrollment[]>) {
    this._write({ enrollmentsByClass: value });
  }
  /** From 7 days before to 38 days after the day of loading. */
  get sessionsByClass(): ReadonlyMap<number, readonly ClassSession[]> {
    return this._data.sessionsByClass;
  }
  set sessionsByClass(value: ReadonlyMap<number, readonly ClassSession[]>) {
    this._write({ sessionsByClass: value });
  }

  /** Takes the session's user after every session change. */
  syncUser(user: User | null): void {
    if (user?.isTeacher) {
      if (this.user !== null && this.user.username !== user.username) this._forget();
      this.user = user;
      if (this.loadedUsername !== user.username && !this.isLoading) {
        const account = this._account;
        queueMicrotask(() => {
          if (account === this._account) this.refresh().catch(() => {});
        });
      }
      return;
    }
    if (this.user === null && this.loadedUsername === null && !this.classes.length && !this.sessions.length)
      return;
    this._forget();
  }

  /** Empties the store for another account (or none) and tells the listeners once. */
  private _forget(): void {
    this._account++;
    sharedQueryClient().removeQueries({ queryKey: this.queryKey, exact: true });
    this.user = null;
    sharedQueryClient().removeQueries({ queryKey: this.queryKey, exact: true });
    this.isLoading = false;
    this.error = null;
    this.notifyListeners();
  }

  private _isCurrent(account: number): boolean {
    return account === this._account;
  }

  /**
   * Loads the teacher, the classes and the coming sessions of the stored user: the fetch of the store's
   * cache entry, also when a screen watching the entry asks for it.
   */
  readonly fetchTeacherData = (): Promise<TeacherData> => {
    const user = this.user;
    if (!user) return Promise.resolve(nothingLoaded);
    const account = this._account;
    return this.handleAsync(async () => {
      const teacher = await this._service.findTeacherForUser(user);
      let classes: ClassModel[] = [];
      let sessions: ClassSession[] = [];
      if (teacher) {
        const start = todayMidnight();
        const end = new Date(start.getTime() + 30 * DAY_MS);
        classes = await this._service.teacherClasses(teacher.id);
        sessions = await this._service.teacherSessions(teacher.id, start, end);
      }
      // The class caches filled meanwhile stay; for an earlier account the entry is gone already.
      if (!this._isCurrent(account)) return { ...nothingLoaded, teacher, classes, sessions };
      const loaded = { ...this._data, teacher, classes, sessions, loadedUsername: user.username };
      // In the entry before the loading flag falls, so the store's readers see the data at that notice.
      sharedQueryClient().setQueryData(this.queryKey, loaded);
      return loaded;
    });
  };

  /** Loads the teacher, the classes and the coming sessions; joins a load under way. */
  async refresh(): Promise<void> {
    if (!this.user) return;
    await sharedQueryClient().fetchQuery({
      queryKey: this.queryKey,
      queryFn: this.fetchTeacherData,
      staleTime: 0,
    });
  }

  /** Fills both caches for the class, once per sign-in. */
  async loadClassDetails(classId: number): Promise<void> {
    if (this.enrollmentsByClass.has(classId) && this.sessionsByClass.has(classId)) return;
    const account = this._account;
    await this.handleAsync(async () => {
      const start = new Date(todayMidnight().getTime() - 7 * DAY_MS);
      const end = new Date(start.getTime() + 45 * DAY_MS);
      const enrollments = await this._service.classEnrollments(classId);
      const sessions = await this._service.classSessions(classId, start, end);
      if (!this._isCurrent(account)) return;
      this._write({
        enrollmentsByClass: new Map(this.enrollmentsByClass).set(classId, enrollments),
        sessionsByClass: new Map(this.sessionsByClass).set(classId, sessions),
      });
    });
  }

  enrollmentsFor(classId: number): readonly Enrollment[] {
    return this.enrollmentsByClass.get(classId) ?? [];
  }

  sessionsFor(classId: number): readonly ClassSession[] {
    return this.sessionsByClass.get(classId) ?? [];
  }

  /** Sends the marks; the store's data stays as it is. */
  submitAttendance(marks: readonly StudentAttendance[], sessionId: number): Promise<void> {
    return this.handleAsync(() => this._service.bulkMarkAttendance(marks, sessionId));
  }

  /** The classes' active enrollment counts; when they add up to nothing, the cached rolls instead. */
  get totalStudents(): number {
    const counted = this.classes.reduce((sum, c) => sum + c.activeEnrollmentsCount, 0);
    if (counted > 0) return counted;
    let cached = 0;
    for (const list of this.enrollmentsByClass.values()) cached += list.length;
    return cached;
  }

  get todayClassCount(): number {
    const now = new Date();
    return this.sessions.filter((s) => TeacherDataProvider._sameDay(s.sessionDate, now)).length;
  }

  /** The first coming session, in stored order, that has not ended yet; cancelled ones are skipped. */
  get nextSession(): ClassSession | null {
    return ClassSession.next(this.sessions, new Date());
  }

  /**
   * Runs an operation with the loading flag; a failure becomes the user's error text, kept as the
   * error (screens show it as it stands) and given to the caller as an `AppException`. Once the account
   * has changed, the operation no longer touches the flag or the error.
   */
  override async handleAsync<T>(action: () => Promise<T>): Promise<T> {
    const account = this._account;
    this._setLoading(true);
    this._clearError();
    try {
      const result = await action();
      if (this._isCurrent(account)) this._setLoading(false);
      return result;
    } catch (e) {
      const text = ApiUtils.errorMessage(e);
      if (this._isCurrent(account)) {
        this._setError(text);
        this._setLoading(false);
      }
      throw new AppException(text);
    }
  }

  static _sameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }
}
