import { ApiEndpoints } from '../api/apiEndpoints';
import { type JsonObject, ApiUtils } from '../api/apiUtils';
import { DioClient } from '../api/dioClient';
import { getAllPages, readPage } from '../api/paging';
import {
  type ClearedKeys,
  AcademicCenter,
  AcademicClass,
  AcademicSeason,
  AcademicSubject,
  AdminEnrollment,
  type AdminEnrollmentPage,
  AdminPayment,
  type AdminPaymentPage,
  AdminStudent,
  type AdminStudentPage,
  AdminTeacherOption,
  AttendanceSummaryReport,
  FinancialSummaryReport,
  OutstandingReport,
  RevenueReport,
  TeacherWorkloadRow,
} from '../models/adminModels';

const PAGE_SIZE = 25;
/** The catalogue lists are read whole: as large pages as the server gives, every one of them. */
const ALL = 500;

/** Keeps a query key only when its text is not empty. */
const ifGiven = (key: string, text: string | null | undefined): JsonObject => (text ? { [key]: text } : {});

/** Institute administration: payments, enrollments, the student register, the catalogue and reports. */
export class AdminService {
  private static _instance: AdminService | null = null;
  static get instance(): AdminService {
    return (this._instance ??= new AdminService());
  }

  private get client() {
    return DioClient.instance.client;
  }

  private async getObject<T>(path: string, reader: (o: JsonObject) => T, params?: JsonObject): Promise<T> {
    const reply = await this.client.get(path, { params });
    return reader(ApiUtils.readMap(reply.data));
  }

  /**
   * A record with an id is updated at its own path; a new one (id 0) is created at the kind's path. The
   * cleared keys are sent empty, so that the server clears them.
   */
  private async save<T extends { id: number }>(
    record: T,
    cleared: ClearedKeys | undefined,
    createPath: string,
    byId: (id: number) => string,
    kind: { toWriteJson(r: T, cleared?: ClearedKeys): JsonObject; fromJson(o: JsonObject): T },
  ): Promise<T> {
    const body = kind.toWriteJson(record, cleared);
    const reply =
      record.id !== 0
        ? await this.client.patch(byId(record.id), body)
        : await this.client.post(createPath, body);
    return kind.fromJson(ApiUtils.readMap(reply.data));
  }

  // Payments

  /** Newest payment first. */
  async getPayments(page: number, search: string): Promise<AdminPaymentPage> {
    const reply = await this.client.get('/payments/', {
      params: { ...ifGiven('search', search), page, page_size: PAGE_SIZE, ordering: '-payment_date' },
    });
    const { items, hasMore } = readPage(reply.data, AdminPayment.fromJson);
    return { items, hasMore };
  }

  /** Every payment recorded from the app is a cash payment. */
  async recordPayment(studentId: number, amount: number, notes: string): Promise<AdminPayment> {
    const reply = await this.client.post('/payments/', {
      student: studentId,
      amount,
      method: 'cash',
      ...ifGiven('notes', notes),
    });
    return AdminPayment.fromJson(ApiUtils.readMap(reply.data));
  }

  /** The reason is always sent, also when empty. */
  async voidPayment(paymentId: number, reason: string): Promise<AdminPayment> {
    const reply = await this.client.post(ApiEndpoints.paymentVoid(paymentId), { reason });
    return AdminPayment.fromJson(ApiUtils.readMap(reply.data));
  }

  // Enrollments

  async getEnrollments(page: number, search: string, status: string): Promise<AdminEnrollmentPage> {
    const reply = await this.client.get('/enrollments/', {
      params: { ...ifGiven('search', search), ...ifGiven('status', status), page, page_size: PAGE_SIZE },
    });
    const { items, hasMore } = readPage(reply.data, AdminEnrollment.fromJson);
    return { items, hasMore };
  }

  getEnrollment(enrollmentId: number): Promise<AdminEnrollment> {
    return this.getObject(ApiEndpoints.enrollmentById(enrollmentId), AdminEnrollment.fromJson);
  }

  async reassignEnrollmentClass(enrollmentId: number, targetClassId: number): Promise<void> {
    await this.client.post(ApiEndpoints.enrollmentReassignClass(enrollmentId), {
      target_class_id: targetClassId,
    });
  }

  // Students

  /** By name. */
  async getStudents(page: number, search: string): Promise<AdminStudentPage> {
    const reply = await this.client.get('/students/', {
      params: { ...ifGiven('search', search), page, page_size: PAGE_SIZE, ordering: 'full_name' },
    });
    return readPage(reply.data, AdminStudent.fromJson);
  }

  // Academic catalogue

  // The lists below follow "next" to the end: a server that caps the page size still gives all of them.

  getClasses(options: { search?: string | null } = {}): Promise<AcademicClass[]> {
    return getAllPages(
      '/classes/',
      { ...ifGiven('search', options.search), page_size: ALL },
      AcademicClass.fromJson,
    );
  }

  getCenters(): Promise<AcademicCenter[]> {
    return getAllPages('/centers/', { page_size: ALL }, AcademicCenter.fromJson);
  }

  getSeasons(): Promise<AcademicSeason[]> {
    return getAllPages('/seasons/', { page_size: ALL }, AcademicSeason.fromJson);
  }

  getSubjects(): Promise<AcademicSubject[]> {
    return getAllPages('/subjects/', { page_size: ALL }, AcademicSubject.fromJson);
  }

  /** Only real teachers (id 1 or more). */
  async getTeacherOptions(): Promise<AdminTeacherOption[]> {
    const teachers = await getAllPages('/teachers/', { page_size: ALL }, AdminTeacherOption.fromJson);
    return teachers.filter((t) => t.id >= 1);
  }

  saveClass(c: AcademicClass, cleared?: ClearedKeys): Promise<AcademicClass> {
    return this.save(c, cleared, '/classes/', ApiEndpoints.classById, AcademicClass);
  }

  saveSubject(s: AcademicSubject, cleared?: ClearedKeys): Promise<AcademicSubject> {
    return this.save(s, cleared, '/subjects/', ApiEndpoints.subjectById, AcademicSubject);
  }

  saveSeason(s: AcademicSeason, cleared?: ClearedKeys): Promise<AcademicSeason> {
    return this.save(s, cleared, '/seasons/', ApiEndpoints.seasonById, AcademicSeason);
  }

  saveCenter(c: AcademicCenter, cleared?: ClearedKeys): Promise<AcademicCenter> {
    return this.save(c, cleared, '/centers/', ApiEndpoints.centerById, AcademicCenter);
  }

  // Reports

  getFinancialSummary(): Promise<FinancialSummaryReport> {
    return this.getObject('/reports/financial-summary/', FinancialSummaryReport.fromJson);
  }

  getRevenue(): Promise<RevenueReport> {
    return this.getObject('/reports/revenue/', RevenueReport.fromJson, { group_by: 'month' });
  }

  getOutstanding(): Promise<OutstandingReport> {
    return this.getObject('/reports/outstanding/', OutstandingReport.fromJson);
  }

  getAttendanceSummary(): Promise<AttendanceSummaryReport> {
    return this.getObject('/reports/attendance-summary/', AttendanceSummaryReport.fromJson);
  }

  getTeacherWorkload(): Promise<TeacherWorkloadRow[]> {
    return this.getObject('/reports/teacher-workload/', TeacherWorkloadRow.listFrom);
  }
}
