import { ApiEndpoints } from '../../api/apiEndpoints';
import { type JsonObject, ApiUtils } from '../../api/apiUtils';
import { DioClient } from '../../api/dioClient';
import { multipart } from '../../api/multipart';
import { getAllPages } from '../../api/paging';
import {
  ClassStudent,
  StudentDocument,
  StudentNote,
  TeacherStudentProfile,
} from '../../models/people/teacherStudentModels';
import type { PlatformFile } from '../../../platform/storage/files';
import { strictListBody } from '../replyBodies';

/** The few student fields a teacher may edit; only the given ones are sent. */
export interface StudentProfileEdit {
  gender?: string | null;
  grade?: string | null;
  parentPhone?: string | null;
  phone?: string | null;
  school?: string | null;
}

/** The teacher's access to a class's students and to one student seen through one class. */
export class TeacherStudentsService {
  private static _instance: TeacherStudentsService | null = null;
  static get instance(): TeacherStudentsService {
    return (this._instance ??= new TeacherStudentsService());
  }

  private get client() {
    return DioClient.instance.client;
  }

  /** The class roster; the search is sent only when not empty. */
  /** The class roster, every page of it; the search is sent only when not empty. */
  getClassStudents(classId: number, search?: string | null): Promise<ClassStudent[]> {
    const params = search ? { search } : {};
    return getAllPages(ApiEndpoints.teacherClassStudents(classId), params, ClassStudent.fromJson, (body) =>
      strictListBody(body, (item) => item, {
        under: ['results'],
        emptyIsList: false,
        what: 'class students',
      }),
    );
  }

  /** Each roster student's recent attendance marks, as the server sends them. */
  async getStudentsRecentAttendance(classId: number): Promise<JsonObject> {
    const reply = await this.client.get(ApiEndpoints.teacherStudentsRecentAttendance(classId));
    return ApiUtils.readMap(reply.data);
  }

  async getStudentProfile(studentId: number, classId: number): Promise<TeacherStudentProfile> {
    const reply = await this.client.get(ApiEndpoints.teacherStudentProfile(studentId), {
      params: { class_id: classId },
    });
    return TeacherStudentProfile.fromJson(ApiUtils.readMap(reply.data));
  }

  /** Sends only the given fields; with none given, sends nothing. */
  async updateStudentProfile(studentId: number, edit: StudentProfileEdit): Promise<void> {
    const body: Record<string, string> = {};
    const fields: [string, string | null | undefined][] = [
      ['gender', edit.gender],
      ['phone', edit.phone],
      ['parent_phone', edit.parentPhone],
      ['grade', edit.grade],
      ['school', edit.school],
    ];
    for (const [key, value] of fields) if (value != null) body[key] = value;
    if (Object.keys(body).length === 0) return;
    await this.client.patch(ApiEndpoints.teacherStudentProfile(studentId), body);
  }

  async createTextNote(studentId: number, text: string, classId: number): Promise<StudentNote> {
    const reply = await this.client.post(ApiEndpoints.teacherStudentNotes(studentId), {
      note_type: 'text',
      text,
      class_id: classId,
    });
    return StudentNote.fromJson(ApiUtils.readMap(reply.data));
  }

  /**
   * Uploads a recording as "note.m4a", whatever the recorded file is called; a browser's own format
   * (WebM or Ogg, where it cannot write AAC) keeps its true ending.
   */
  async createVoiceNote(
    studentId: number,
    recording: PlatformFile,
    classId: number,
    durationSeconds: number,
  ): Promise<StudentNote> {
    const form = multipart({
      note_type: 'voice',
      audio: {
        file: recording,
        fileName: `note.${/\.(webm|ogg)$/i.exec(recording.name)?.[1].toLowerCase() ?? 'm4a'}`,
      },
      audio_duration: durationSeconds,
      class_id: classId,
    });
    const reply = await this.client.post(ApiEndpoints.teacherStudentNotes(studentId), form);
    return StudentNote.fromJson(ApiUtils.readMap(reply.data));
  }

  async deleteNote(studentId: number, noteId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.teacherStudentNoteById(studentId, noteId));
  }

  async uploadDocument(
    studentId: number,
    file: PlatformFile,
    classId: number,
    title: string,
  ): Promise<StudentDocument> {
    const form = multipart({ file: { file }, title: title || null, class_id: classId });
    const reply = await this.client.post(ApiEndpoints.teacherStudentDocuments(studentId), form);
    return StudentDocument.fromJson(ApiUtils.readMap(reply.data));
  }

  async deleteDocument(studentId: number, documentId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.teacherStudentDocumentById(studentId, documentId));
  }
}
