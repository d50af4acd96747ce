import { getAllPages } from '../api/paging';
import { ApiEndpoints } from '../api/apiEndpoints';
import { type JsonObject, ApiUtils } from '../api/apiUtils';
import { DioClient } from '../api/dioClient';
import { JsonReadError, read } from '../models/json';
import {
  PrivateAttendance,
  PrivateExam,
  PrivateExamMark,
  PrivateGroup,
  PrivateGroupSchedule,
  PrivatePayment,
  PrivateSession,
  PrivateStudent,
  Season,
} from '../models/privateLessonsModels';

/** One student's mark in a bulk attendance submission: "present", "absent", "late", "excused" or a word kept as read. */
export interface PrivateAttendanceEntry {
  student_id: number;
  status: string;
}

export interface NewPrivateGroup {
  teacherId: number;
  seasonId: number;
  groupCode: string;
  feeAmount: number;
  groupPrice: number;
  maxStudents: number;
  room: string;
  notes: string;
}

export interface NewPrivateStudent {
  groupId: number;
  fullName: string;
  phone: string;
  parentPhone: string;
  gender: 'male' | 'female';
  notes: string;
}

/** The server makes the student's app account while adding them, which can take longer than usual. */
const ADD_STUDENT_TIMEOUT_MS = 60_000;

/** Keeps a key only when its text is not empty. */
const ifGiven = (key: string, text: string): JsonObject => (text ? { [key]: text } : {});

/** The teacher's private lessons: groups, students, sessions, time slots, exams and payments. */
export class PrivateLessonsService {
  private static _instance: PrivateLessonsService | null = null;
  static get instance(): PrivateLessonsService {
    return (this._instance ??= new PrivateLessonsService());
  }

  private get client() {
    return DioClient.instance.client;
  }

  private async create<T>(path: string, body: JsonObject, reader: (o: JsonObject) => T): Promise<T> {
    const reply = await this.client.post(path, body);
    return reader(ApiUtils.readMap(reply.data));
  }

  // Groups and seasons

  getGroups(): Promise<PrivateGroup[]> {
    return getAllPages('/private-groups/', { page_size: 200 }, PrivateGroup.fromJson);
  }

  /** Newest first. */
  getSeasons(): Promise<Season[]> {
    return getAllPages('/seasons/', { page_size: 50, ordering: '-id' }, Season.fromJson);
  }

  createGroup(group: NewPrivateGroup): Promise<PrivateGroup> {
    return this.create(
      '/private-groups/',
      {
        teacher: group.teacherId,
        season: group.seasonId,
        group_code: group.groupCode,
        fee_amount: group.feeAmount,
        group_price: group.groupPrice,
        max_students: group.maxStudents,
        ...ifGiven('room', group.room),
        ...ifGiven('notes', group.notes),
      },
      PrivateGroup.fromJson,
    );
  }

  // Students

  /** The group's active students. */
  async getStudents(groupId: number): Promise<PrivateStudent[]> {
    const students = await getAllPages(
      '/private-students/',
      { group: groupId, page_size: 200 },
      PrivateStudent.fromJson,
    );
    return students.filter(PrivateStudent.isActive);
  }

  /** Adds a student; the reply carries the generated account's login when the server made one. */
  async addStudent(student: NewPrivateStudent): Promise<PrivateStudent> {
    const body = {
      group: student.groupId,
      full_name: student.fullName,
      ...ifGiven('phone', student.phone),
      ...ifGiven('parent_phone', student.parentPhone),
      gender: student.gender,
      notes: student.notes,
    };
    const reply = await this.client.post('/private-students/', body, { timeout: ADD_STUDENT_TIMEOUT_MS });
    return PrivateStudent.fromJson(ApiUtils.readMap(reply.data));
  }

  async getStudentHistory(studentId: number): Promise<JsonObject> {
    const reply = await this.client.get(ApiEndpoints.privateStudentHistory(studentId));
    return ApiUtils.readMap(reply.data);
  }

  /**
   * Has the server make a new password for the student's account. A reply without both the user name and
   * the password fails, so that the teacher is never shown an empty password as a new one.
   */
  async resetStudentPassword(studentId: number): Promise<{ username: string; password: string }> {
    const reply = await this.client.post(ApiEndpoints.privateStudentResetPassword(studentId));
    const json = ApiUtils.readMap(reply.data);
    const username = read.text(json, 'username');
    const password = read.text(json, 'password');
    if (!username || !password)
      throw new JsonReadError('reset-password: the reply lacks the user name or the password');
    return { username, password };
  }

  // Sessions, time slots and attendance

  /** Latest first. */
  getSessions(groupId: number): Promise<PrivateSession[]> {
    return getAllPages(
      '/private-sessions/',
      { group: groupId, page_size: 200, ordering: '-session_date' },
      PrivateSession.fromJson,
    );
  }

  createSession(groupId: number, date: Date, startTime: string, endTime: string): Promise<PrivateSession> {
    return this.create(
      '/private-sessions/',
      {
        group: groupId,
        session_date: ApiUtils.ymd(date),
        ...ifGiven('start_time', startTime),
        ...ifGiven('end_time', endTime),
        notes: '',
      },
      PrivateSession.fromJson,
    );
  }

  async deleteSession(sessionId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.privateSessionById(sessionId));
  }

  getSchedules(groupId: number): Promise<PrivateGroupSchedule[]> {
    return getAllPages('/private-schedules/', { group: groupId }, PrivateGroupSchedule.fromJson);
  }

  /** A weekly slot; weekday 0 is Monday, 6 Sunday. The room is always sent, also when empty. */
  addSchedule(
    groupId: number,
    weekday: number,
    startTime: string,
    endTime: string,
    room: string,
  ): Promise<PrivateGroupSchedule> {
    return this.create(
      '/private-schedules/',
      { group: groupId, weekday, start_time: startTime, ...ifGiven('end_time', endTime), room },
      PrivateGroupSchedule.fromJson,
    );
  }

  async deleteSchedule(scheduleId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.privateScheduleById(scheduleId));
  }

  getAttendance(sessionId: number): Promise<PrivateAttendance[]> {
    return getAllPages('/private-attendance/', { session: sessionId }, PrivateAttendance.fromJson);
  }

  async bulkMarkAttendance(sessionId: number, attendances: readonly PrivateAttendanceEntry[]): Promise<void> {
    await this.client.post('/private-attendance/bulk_mark/', { session_id: sessionId, attendances });
  }

  // Exams and marks

  /** Latest first. */
  getExams(groupId: number): Promise<PrivateExam[]> {
    return getAllPages(
      '/private-exams/',
      { group: groupId, ordering: '-exam_date', page_size: 200 },
      PrivateExam.fromJson,
    );
  }

  createExam(
    groupId: number,
    title: string,
    examType: string,
    examDate: string,
    maxMark: number,
  ): Promise<PrivateExam> {
    return this.create(
      '/private-exams/',
      { group: groupId, title, exam_type: examType, exam_date: examDate, max_mark: maxMark, notes: '' },
      PrivateExam.fromJson,
    );
  }

  async getExamWithMarks(examId: number): Promise<PrivateExam> {
    const reply = await this.client.get(ApiEndpoints.privateExamById(examId));
    return PrivateExam.fromJson(ApiUtils.readMap(reply.data));
  }

  async deleteExam(examId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.privateExamById(examId));
  }

  async lockExam(examId: number): Promise<void> {
    await this.client.post(ApiEndpoints.privateExamLock(examId));
  }

  async unlockExam(examId: number): Promise<void> {
    await this.client.post(ApiEndpoints.privateExamUnlock(examId));
  }

  async saveExamMarks(examId: number, marks: readonly PrivateExamMark[]): Promise<void> {
    await this.client.post('/private-exam-marks/bulk_enter/', {
      exam_id: examId,
      marks: marks.map(PrivateExamMark.toJson),
    });
  }

  // Payments

  getPayments(
    filter: { groupId?: number | null; studentId?: number | null } = {},
  ): Promise<PrivatePayment[]> {
    const params: JsonObject = { page_size: 200 };
    if (filter.studentId != null) params.student = filter.studentId;
    if (filter.groupId != null) params.group = filter.groupId;
    return getAllPages('/private-payments/', params, PrivatePayment.fromJson);
  }

  /** Records a payment; the month is the date text of its first day ("2024-03-01"). */
  collectPayment(studentId: number, amount: number, month: string, notes: string): Promise<PrivatePayment> {
    return this.create(
      '/private-payments/',
      { student: studentId, amount, month, notes },
      PrivatePayment.fromJson,
    );
  }
}
