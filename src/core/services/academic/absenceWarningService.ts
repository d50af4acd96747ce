/*
 * Calls the attendance endpoints and turns their replies into models, keeping no state beyond the
 * singleton. The at-risk list is gathered over its pages with a strict check of the body, while
 * the two single-record calls go through ApiUtils.readMap and leave it to the model to accept or
 * refuse what is there.
 */
import { ApiUtils } from '../../api/apiUtils';
import { DioClient } from '../../api/dioClient';
import { getAllPages } from '../../api/paging';
import {
  AbsenceWarning,
  AtRiskStudent,
  StudentStreak,
  type WarningLevel,
} from '../../models/people/absenceWarningModels';
import { strictListBody } from '../replyBodies';

/** Students at risk through absences, their attendance overview, and absence warnings. */
export class AbsenceWarningService {
  private static _instance: AbsenceWarningService | null = null;
  static get instance(): AbsenceWarningService {
    return (this._instance ??= new AbsenceWarningService());
  }

  getAtRisk(): Promise<AtRiskStudent[]> {
    // The identity function leaves the checking of items to AtRiskStudent.fromJson.
    return getAllPages('/attendance/at-risk/', {}, AtRiskStudent.fromJson, (body) =>
      strictListBody(body, (item) => item, {
        under: ['results'],
        emptyIsList: true,
        what: 'at-risk students',
      }),
    );
  }

  async getStreak(studentId: number): Promise<StudentStreak> {
    const reply = await DioClient.instance.client.get('/attendance/my-streak/', {
      params: { student_id: studentId },
    });
    // A reply that is not an object ends as a streak of defaults.
    return StudentStreak.fromJson(ApiUtils.readMap(reply.data));
  }

  /** Issues a warning on an enrollment; notes are sent only when not empty. */
  async issueWarning(enrollmentId: number, level: WarningLevel, notes: string): Promise<AbsenceWarning> {
    const body: Record<string, unknown> = { enrollment_id: enrollmentId, level };
    if (notes) body.notes = notes;
    const reply = await DioClient.instance.client.post('/attendance/issue-warning/', body);
    return AbsenceWarning.fromJson(ApiUtils.readMap(reply.data));
  }
}
