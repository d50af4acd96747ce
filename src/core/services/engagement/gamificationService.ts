import { isAxiosError } from 'axios';
import { ApiEndpoints } from '../../api/apiEndpoints';
import { ApiUtils, AppException } from '../../api/apiUtils';
import { DioClient } from '../../api/dioClient';
import { getAllPages } from '../../api/paging';
import {
  Challenge,
  GamificationBadge,
  LeaderboardData,
  StreakRecord,
  StudentGamificationData,
} from '../../models/engagement/gamificationModels';

/** The one text of this feature's absence; the same in every language. */
export const GAMIFICATION_UNAVAILABLE = 'ئەم تایبەتمەندییە هێشتا بەردەست نییە';

/** Whether a failure is an HTTP reply with this status. */
const isStatus = (error: unknown, status: number) => isAxiosError(error) && error.response?.status === status;

/** Challenges, badges, streaks and exam leaderboards. */
export class GamificationService {
  private static _instance: GamificationService | null = null;
  static get instance(): GamificationService {
    return (this._instance ??= new GamificationService());
  }

  private get client() {
    return DioClient.instance.client;
  }

  getChallenges(classId: number): Promise<Challenge[]> {
    return getAllPages(ApiEndpoints.classChallenges(classId), {}, Challenge.fromJson);
  }

  /** The badge catalogue. */
  getAllBadges(): Promise<GamificationBadge[]> {
    return getAllPages('/badges/', {}, GamificationBadge.fromJson);
  }

  /** The signed-in student's earned badges. */
  getMyBadges(): Promise<GamificationBadge[]> {
    return getAllPages('/students/me/badges/', {}, GamificationBadge.fromJson);
  }

  /** The catalogue in its order, each badge carrying the student's earned time or none. */
  async getBadgeShelf(): Promise<GamificationBadge[]> {
    const [all, mine] = await Promise.all([this.getAllBadges(), this.getMyBadges()]);
    const earned = new Map<string, string | null>();
    for (const badge of mine) earned.set(badge.slug, badge.earnedAt);
    return all.map((badge) => GamificationBadge.copyWith(badge, earned.get(badge.slug) ?? null));
  }

  async getMyStreak(): Promise<StreakRecord> {
    const reply = await this.client.get('/students/me/streak/');
    return StreakRecord.fromJson(ApiUtils.readMap(reply.data));
  }

  /** The exam's leaderboard, or none when the teacher has not opened it (a 403). */
  async getLeaderboard(examId: number): Promise<LeaderboardData | null> {
    try {
      const reply = await this.client.get(ApiEndpoints.examLeaderboard(examId));
      return LeaderboardData.fromJson(ApiUtils.readMap(reply.data));
    } catch (e) {
      if (isStatus(e, 403)) return null;
      throw e;
    }
  }

  /** One student's streak and badges for a teacher; a 404 means the server lacks the feature. */
  async getStudentGamification(studentId: number): Promise<StudentGamificationData> {
    try {
      const reply = await this.client.get(ApiEndpoints.studentGamification(studentId));
      return StudentGamificationData.fromJson(ApiUtils.readMap(reply.data));
    } catch (e) {
      if (isStatus(e, 404)) throw new AppException(GAMIFICATION_UNAVAILABLE);
      throw e;
    }
  }

  /** True when newly awarded (201); false when the student already held the badge. */
  async awardBadge(studentId: number, slug: string): Promise<boolean> {
    const reply = await this.client.post(ApiEndpoints.awardBadge(studentId), { slug });
    return reply.status === 201;
  }

  /** Takes a badge back; a badge that is already gone (404) counts as done. */
  async revokeBadge(studentId: number, slug: string): Promise<void> {
    try {
      await this.client.delete(ApiEndpoints.revokeBadge(studentId, slug));
    } catch (e) {
      if (!isStatus(e, 404)) throw e;
    }
  }

  async toggleLeaderboard(examId: number, enabled: boolean): Promise<void> {
    await this.client.patch(ApiEndpoints.examById(examId), { leaderboard_enabled: enabled });
  }
}
