import { ApiEndpoints } from '../api/apiEndpoints';
import { type JsonObject, ApiUtils } from '../api/apiUtils';
import { DioClient } from '../api/dioClient';
import { isHttpFailure } from '../api/failures';
import { multipart } from '../api/multipart';
import { getAllPages } from '../api/paging';
import { Task, TaskComment, TaskSummary } from '../models/taskModel';
import type { PlatformFile } from '../../platform/storage/files';
import { strictListBody } from './replyBodies';

export type TaskPriority = 'low' | 'normal' | 'high';

/** Tasks for employees, and task management for teachers and assistants. */
export class TaskService {
  private static _instance: TaskService | null = null;
  static get instance(): TaskService {
    return (this._instance ??= new TaskService());
  }

  private get client() {
    return DioClient.instance.client;
  }

  /** Every page: the screens filter by status on the phone, so a task left unread is under no tab. */
  getTasks(filter: { status?: string | null } = {}): Promise<Task[]> {
    const params = filter.status != null ? { status: filter.status } : {};
    return getAllPages('/tasks/', params, Task.fromJson, (body) =>
      strictListBody(body, (item) => item, { under: ['results', 'data'], emptyIsList: true, what: 'tasks' }),
    );
  }

  async getTask(taskId: number): Promise<Task> {
    const reply = await this.client.get(ApiEndpoints.taskById(taskId));
    return Task.fromJson(ApiUtils.readMap(reply.data));
  }

  /**
   * The task, or null when there is none for this account: an id below 1 (asked for nothing), a reply of
   * 404 or 403 (another's task), or a reply that holds another task.
   */
  async findTask(taskId: number): Promise<Task | null> {
    if (taskId < 1) return null;
    try {
      const task = await this.getTask(taskId);
      return task.id === taskId ? task : null;
    } catch (error) {
      if (isHttpFailure(error) && (error.response?.status === 404 || error.response?.status === 403))
        return null;
      throw error;
    }
  }

  /** The description is sent only when not empty. */
  async createTask(title: string, description: string | null, priority: TaskPriority): Promise<Task> {
    const body: JsonObject = { title };
    if (description) body.description = description;
    body.priority = priority;
    const reply = await this.client.post('/tasks/', body);
    return Task.fromJson(ApiUtils.readMap(reply.data));
  }

  /** Sends the given status and progress; with neither, an empty object still goes. */
  async updateTask(
    taskId: number,
    change: { status?: string | null; progress?: number | null },
  ): Promise<Task> {
    const body: JsonObject = {};
    if (change.status != null) body.status = change.status;
    if (change.progress != null) body.progress = change.progress;
    const reply = await this.client.patch(ApiEndpoints.taskById(taskId), body);
    return Task.fromJson(ApiUtils.readMap(reply.data));
  }

  async getMySummary(): Promise<TaskSummary> {
    const reply = await this.client.get('/tasks/my_summary/');
    return TaskSummary.fromJson(ApiUtils.readMap(reply.data));
  }

  getComments(taskId: number): Promise<TaskComment[]> {
    return getAllPages(ApiEndpoints.taskComments(taskId), {}, TaskComment.fromJson);
  }

  /** A text comment as JSON; with a file, a multipart form carrying it under "attachment". */
  async addComment(
    taskId: number,
    body: string,
    attachment: {
      file?: PlatformFile | null;
      commentType?: string | null;
      audioDuration?: number | null;
    } = {},
  ): Promise<TaskComment> {
    const data = attachment.file
      ? multipart({
          body: body || null,
          attachment: { file: attachment.file },
          comment_type: attachment.commentType,
          audio_duration: attachment.audioDuration,
        })
      : { body };
    const reply = await this.client.post(ApiEndpoints.taskComments(taskId), data);
    return TaskComment.fromJson(ApiUtils.readMap(reply.data));
  }
}
