import { ApiUtils, type JsonObject, isJsonObject } from '../api/apiUtils';
import { DioClient } from '../api/dioClient';
import { getAllPages } from '../api/paging';
import { ClassModel } from '../models/academic/classModel';
import { ClassSession } from '../models/academic/classSession';
import { InstallmentModel } from '../models/money/installment';
import { StudentDashboard } from '../models/engagement/studentDashboard';
import { AttendanceRecord, ExamResult, Tell } from '../models/people/studentRecords';
import type { PlatformFile } from '../../platform/storage/files';
import { photoForm } from './uploads';

/**
 * What the student may change of the own profile: a field left undefined is not sent, a null one is sent
 * as null (the server then clears it).
 */
export interface StudentProfileUpdate {
  phone?: string | null;
  parentPhone?: string | null;
  /** "yyyy-MM-dd". */
  birthDate?: string | null;
  gender?: string | null;
  /** Always sent; null when not given. */
  hideName?: boolean | null;
  /** With a photo, only the photo is sent. */
  photo?: PlatformFile | null;
}

const MONEY_KEYS = ['total_paid', 'amount_paid', 'fee_total', 'outstanding'];

/** The student portal's calls; the server knows the student from the session. */
export class StudentService {
  private static _instance: StudentService | null = null;
  static get instance(): StudentService {
    return (this._instance ??= new StudentService());
  }

  private get http() {
    return DioClient.instance.client;
  }

  /** The student's classes, one per enrollment, with the student's own payment position in each. */
  async courses(): Promise<ClassModel[]> {
    const classes = await getAllPages('/student/enrollments/', {}, (item) =>
      ClassModel.fromJson(StudentService._coursePayload(item)),
    );
    return classes.filter((c) => c.id >= 1);
  }

  /** An enrollment item as the class object it names, so the class id (not the enrollment's) is the id. */
  static _coursePayload(item: JsonObject): JsonObject {
    const inner = item.class;
    if (isJsonObject(inner)) {
      const payload: JsonObject = { ...inner };
      for (const key of MONEY_KEYS) if (key in item) payload[key] = item[key];
      return payload;
    }
    return { ...item, id: item.class_obj ?? item.class_id ?? item.id ?? null };
  }

  /** The profile object; callers read it with `StudentProfile.fromJson`. */
  async getProfile(): Promise<JsonObject> {
    return ApiUtils.readMap((await this.http.get('/student/profile/')).data);
  }

  async dashboard(): Promise<StudentDashboard> {
    return StudentDashboard.fromJson(ApiUtils.readMap((await this.http.get('/student/dashboard/')).data));
  }

  schedule(from: Date, to: Date): Promise<ClassSession[]> {
    return getAllPages('/student/schedule/', range(from, to), ClassSession.fromJson);
  }

  attendance(from: Date, to: Date): Promise<AttendanceRecord[]> {
    return getAllPages('/student/attendance/', range(from, to), AttendanceRecord.fromJson);
  }

  exams(): Promise<ExamResult[]> {
    return getAllPages('/student/exams/', {}, ExamResult.fromJson);
  }

  payments(): Promise<InstallmentModel[]> {
    return getAllPages('/student/payments/', {}, InstallmentModel.fromJson);
  }

  getTells(): Promise<Tell[]> {
    return getAllPages('/student/tells/', {}, Tell.fromJson);
  }

  async createTell(body: string, isAnonymous: boolean): Promise<Tell> {
    const reply = await this.http.post('/student/tells/', { body, is_anonymous: isAnonymous });
    return Tell.fromJson(ApiUtils.readMap(reply.data));
  }

  /** Sends the photo alone, or the given fields; the reply object is the updated profile. */
  async updateProfile(update: StudentProfileUpdate): Promise<JsonObject> {
    if (update.photo) {
      const reply = await this.http.patch('/student/profile/', photoForm('photo', update.photo));
      return ApiUtils.readMap(reply.data);
    }
    const fields: JsonObject = {};
    const given: [string, string | null | undefined][] = [
      ['phone', update.phone],
      ['parent_phone', update.parentPhone],
      ['birth_date', update.birthDate],
      ['gender', update.gender],
    ];
    for (const [key, value] of given) if (value !== undefined) fields[key] = value;
    fields.hide_name = update.hideName ?? null;
    return ApiUtils.readMap((await this.http.patch('/student/profile/', fields)).data);
  }
}

function range(from: Date, to: Date) {
  return { from: ApiUtils.ymd(from), to: ApiUtils.ymd(to) };
}
