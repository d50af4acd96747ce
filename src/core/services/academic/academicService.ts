import { getAllPages } from '../../api/paging';
import { isAxiosError } from 'axios';
import { ApiEndpoints } from '../../api/apiEndpoints';
import { ApiUtils, type JsonObject } from '../../api/apiUtils';
import { DioClient } from '../../api/dioClient';
import { CrossClassStudent, QuickAddResult, type StudentAttendance } from '../../models/academic/attendance';
import { TeacherClassHistory } from '../../models/academic/attendanceHistory';
import { ClassModel } from '../../models/academic/classModel';
import { ClassSession } from '../../models/academic/classSession';
import { ClassStatsModel } from '../../models/academic/classStats';
import { Enrollment } from '../../models/academic/enrollment';
import { ExamMarkRow, type ExamMarksData, TeacherExam } from '../../models/academic/examEntry';
import { read } from '../../models/json';
import { TeacherFinancialSummaryModel, TeacherPayoutModel } from '../../models/money/teacherFinance';
import { TeacherProfile } from '../../models/people/teacherProfile';
import type { User } from '../../models/people/user';
import type { PlatformFile } from '../../../platform/storage/files';
import { ArgumentError, photoForm } from '../uploads';

/** The teacher's own-profile change; with a photo, only the photo is sent. */
export interface TeacherProfileUpdate {
  phone?: string | null;
  email?: string | null;
  photo?: PlatformFile | null;
}

/** A mark as the server stores it: the shortest decimal text, a whole mark with ".0" (8 → "8.0"). */
export function markText(mark: number): string {
  const text = String(mark);
  return Number.isInteger(mark) && !/e/i.test(text) ? `${text}.0` : text;
}

/** By day, then by start time as plain text (no start time first). */
function bySessionTime(a: ClassSession, b: ClassSession): number {
  const day = a.sessionDate.getTime() - b.sessionDate.getTime();
  if (day !== 0) return day;
  const x = a.startTime ?? '';
  const y = b.startTime ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The teacher's side of the server: classes, sessions, attendance, exams, money and the own profile. */
export class AcademicService {
  private static _instance: AcademicService | null = null;
  static get instance(): AcademicService {
    return (this._instance ??= new AcademicService());
  }

  private get http() {
    return DioClient.instance.client;
  }

  /** The user's teacher record: by the account's teacher id, else by a search of the teacher list. */
  async findTeacherForUser(user: User): Promise<TeacherProfile | null> {
    if (user.teacherId !== null && user.teacherId > 0) {
      try {
        const reply = await this.http.get(`/teachers/${encodeURIComponent(user.teacherId)}/`);
        return TeacherProfile.fromJson(ApiUtils.readMap(reply.data));
      } catch (e) {
        // A 401 here means the session has ended: asking for the list without a token would end it twice.
        if (isAxiosError(e) && e.response?.status === 401) throw e;
        // any other failure: the teacher list below still finds the record
      }
    }
    const teachers = (await getAllPages('/teachers/', { page_size: 500 }, TeacherProfile.fromJson)).filter(
      (t) => t.id >= 1,
    );
    return (
      teachers.find(
        (t) =>
          t.user === user.id ||
          t.assistantUser === user.id ||
          t.username === user.username ||
          t.assistantUsername === user.username,
      ) ?? null
    );
  }

  /** The teacher's active classes, in the server's order. */
  async teacherClasses(teacherId: number): Promise<ClassModel[]> {
    const classes = await getAllPages(
      ApiEndpoints.teacherClassesByTeacher(teacherId),
      {},
      ClassModel.fromJson,
    );
    return classes.filter((c) => c.id >= 1 && c.isActive);
  }

  teacherSessions(teacherId: number, start: Date, end: Date): Promise<ClassSession[]> {
    return this._sessions({ teacher: teacherId }, start, end);
  }

  classSessions(classId: number, start: Date, end: Date): Promise<ClassSession[]> {
    return this._sessions({ class_obj: classId }, start, end);
  }

  private async _sessions(filter: JsonObject, start: Date, end: Date): Promise<ClassSession[]> {
    const sessions = await getAllPages(
      '/sessions/',
      {
        ...filter,
        date_from: ApiUtils.ymd(start),
        date_to: ApiUtils.ymd(end),
        ordering: 'session_date,start_time',
      },
      ClassSession.fromJson,
    );
    // The server is asked for this order, but it is not relied on.
    return sessions.sort(bySessionTime);
  }

  /** The class's active enrollments that name a student, in the server's order. */
  async classEnrollments(classId: number): Promise<Enrollment[]> {
    const enrollments = await getAllPages(ApiEndpoints.classEnrollments(classId), {}, Enrollment.fromJson);
    return enrollments.filter((e) => e.id >= 1 && e.studentId >= 1 && e.status === 'active');
  }

  async bulkMarkAttendance(marks: readonly StudentAttendance[], sessionId: number): Promise<void> {
    await this.http.post('/attendance/bulk_mark/', {
      session_id: sessionId,
      attendances: marks.map((m) => ({
        student_id: m.studentId,
        enrollment_id: m.enrollmentId,
        status: m.status,
      })),
    });
  }

  async quickAddStudent(sessionId: number, studentName: string): Promise<QuickAddResult> {
    const reply = await this.http.post('/attendance/quick_add_student/', {
      session_id: sessionId,
      student_name: studentName,
    });
    return QuickAddResult.fromJson(ApiUtils.readMap(reply.data));
  }

  async sameTeacherStudents(sessionId: number): Promise<CrossClassStudent[]> {
    return getAllPages(
      '/attendance/same_teacher_students/',
      { session_id: sessionId },
      CrossClassStudent.fromJson,
    );
  }

  /** Adds a student of another class to the session; the server decides the mark. */
  async crossClassMark(enrollmentId: number, sessionId: number, studentId: number): Promise<void> {
    await this.http.post('/attendance/cross_class_mark/', {
      session_id: sessionId,
      students: [{ student_id: studentId, enrollment_id: enrollmentId }],
    });
  }

  async classAttendanceHistory(classId: number): Promise<TeacherClassHistory> {
    const reply = await this.http.get(ApiEndpoints.teacherAttendanceHistory(classId));
    return TeacherClassHistory.fromJson(ApiUtils.readMap(reply.data));
  }

  /** Every page of exams, newest exam day first; an empty type text is still sent. */
  async teacherExams(classId?: number | null, examType?: string | null): Promise<TeacherExam[]> {
    const params: JsonObject = {};
    if (classId !== undefined && classId !== null) params.class_obj = classId;
    if (examType !== undefined && examType !== null) params.exam_type = examType;
    params.ordering = '-exam_date';
    params.page_size = 200;
    // A server gives fewer than asked for when it caps its pages: the following ones are read too.
    return getAllPages('/exams/', params, TeacherExam.fromJson);
  }

  async createExam(
    classId: number,
    title: string,
    examType: string,
    examDate: Date,
    maxMark: number,
    weight: number,
  ): Promise<TeacherExam> {
    const reply = await this.http.post('/exams/', {
      class_obj: classId,
      title,
      exam_type: examType,
      exam_date: ApiUtils.ymd(examDate),
      max_mark: maxMark,
      weight,
      notes: '',
    });
    return TeacherExam.fromJson(ApiUtils.readMap(reply.data));
  }

  async examMarks(examId: number): Promise<ExamMarksData> {
    const body = ApiUtils.readMap((await this.http.get(`${ApiEndpoints.examById(examId)}marks/`)).data);
    return {
      exam: TeacherExam.fromJson(ApiUtils.readMap(body.exam)),
      rows: read.list(body, 'rows', ExamMarkRow.fromJson, { strict: true }),
    };
  }

  /** Writes the given rows back; an absent row or one without a mark is saved without a mark. */
  async saveExamMarks(examId: number, rows: readonly ExamMarkRow[]): Promise<void> {
    await this.http.post(`${ApiEndpoints.examById(examId)}marks/`, {
      marks: rows.map((r) => ({
        enrollment: r.enrollment,
        mark: r.isAbsent || r.mark === null ? null : markText(r.mark),
        is_absent: r.isAbsent,
        notes: r.notes,
      })),
    });
  }

  async deleteExam(examId: number): Promise<void> {
    await this.http.delete(ApiEndpoints.examById(examId));
  }

  async getTeacherPayouts(): Promise<TeacherPayoutModel[]> {
    return getAllPages('/teachers/me/payouts/', {}, TeacherPayoutModel.fromJson);
  }

  async confirmTeacherPayout(payoutId: number): Promise<TeacherPayoutModel> {
    const reply = await this.http.post(ApiEndpoints.teacherPayoutConfirm(payoutId), { confirmed: true });
    return TeacherPayoutModel.fromJson(ApiUtils.readMap(reply.data));
  }

  async getTeacherFinancialSummary(): Promise<TeacherFinancialSummaryModel> {
    const reply = await this.http.get('/teachers/me/financial-summary/');
    return TeacherFinancialSummaryModel.fromJson(ApiUtils.readMap(reply.data));
  }

  async getClassStats(): Promise<ClassStatsModel> {
    return ClassStatsModel.fromJson(ApiUtils.readMap((await this.http.get('/reports/class-stats/')).data));
  }

  /** The updated teacher record as an object; callers read it with `TeacherProfile.fromJson`. */
  async updateTeacherProfile(update: TeacherProfileUpdate = {}): Promise<JsonObject> {
    let body: JsonObject | FormData;
    if (update.photo) {
      body = photoForm('photo', update.photo);
    } else {
      body = {};
      if (update.phone !== undefined && update.phone !== null) body.phone = update.phone;
      if (update.email !== undefined && update.email !== null) body.email = update.email;
      if (Object.keys(body).length === 0)
        throw new ArgumentError('At least one field must be provided for update.');
    }
    const reply = ApiUtils.readMap((await this.http.patch('/teachers/me/', body)).data);
    // Some servers answer a change with an empty body: the record is then asked for.
    if (Object.keys(reply).length > 0) return reply;
    return ApiUtils.readMap((await this.http.get('/teachers/me/')).data);
  }

  async reassignClass(enrollmentId: number, reason: string | null, targetClassId: number): Promise<void> {
    const trimmed = (reason ?? '').trim();
    await this.http.post(ApiEndpoints.enrollmentReassignClass(enrollmentId), {
      target_class_id: targetClassId,
      ...(trimmed ? { reason: trimmed } : {}),
    });
  }
}
