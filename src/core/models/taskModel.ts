import type { JsonObject } from '../api/apiUtils';
import { read } from './json';

/** One comment on a task: text, or an image, file or voice note. */
export interface TaskComment {
  /** The author's user id. */
  readonly author: number;
  readonly authorName: string;
  /** Empty for a bare attachment. */
  readonly body: string;
  /** "text", "image", "file", "pdf" or "voice". */
  readonly commentType: string;
  readonly createdAt: Date;
  readonly attachmentUrl: string | null;
  readonly attachmentName: string | null;
  /** Whole seconds of a voice note. */
  readonly audioDuration: number | null;
}

export const TaskComment = {
  fromJson(json: JsonObject): TaskComment {
    read.requiredNumber(json, 'id');
    read.numberOrNull(json, 'task');
    read.numberOrNull(json, 'attachment_size');
    return {
      author: read.requiredInt(json, 'author'),
      authorName: read.text(json, 'author_name'),
      body: read.text(json, 'body'),
      commentType: read.text(json, 'comment_type', 'text'),
      createdAt: read.date(json, 'created_at'),
      attachmentUrl: read.textOrNull(json, 'attachment_url'),
      attachmentName: read.textOrNull(json, 'attachment_name'),
      audioDuration: read.intOrNull(json, 'audio_duration'),
    };
  },
  hasAttachment: (c: TaskComment) => !!c.attachmentUrl,
  isImage: (c: TaskComment) => c.commentType === 'image',
  isFile: (c: TaskComment) => c.commentType === 'file',
  isPdf: (c: TaskComment) => c.commentType === 'pdf',
  isVoice: (c: TaskComment) => c.commentType === 'voice',
};

/** A piece of staff work, assigned to a person and moved through its states by them. */
export interface Task {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  /** The user id of the person who raised it. */
  readonly createdBy: number | null;
  readonly createdByName: string | null;
  /** The assignee's user id. */
  readonly assignedTo: number | null;
  readonly assignedToName: string | null;
  /** "open", "in_progress", "blocked", "done", "cancelled" or "requested". */
  readonly status: string;
  readonly progress: number;
  /** "low", "normal" or "high". */
  readonly priority: string;
  /** Who raised it, as the server names it. */
  readonly source: string;
  readonly dueDate: Date | null;
  readonly completedAt: Date | null;
  /** The server's verdict. */
  readonly isOverdue: boolean;
  readonly comments: readonly TaskComment[];
  readonly commentsCount: number;
  readonly createdAt: Date;
}

export const Task = {
  fromJson(json: JsonObject): Task {
    read.dateOrNull(json, 'updated_at');
    return {
      id: read.requiredInt(json, 'id'),
      title: read.text(json, 'title'),
      description: read.textOrNull(json, 'description'),
      createdBy: read.intOrNull(json, 'created_by'),
      createdByName: read.textOrNull(json, 'created_by_name'),
      assignedTo: read.intOrNull(json, 'assigned_to'),
      assignedToName: read.textOrNull(json, 'assigned_to_name'),
      status: read.text(json, 'status', 'open'),
      progress: read.int(json, 'progress'),
      priority: read.text(json, 'priority', 'normal'),
      source: read.text(json, 'source', 'admin'),
      dueDate: read.dateOrNull(json, 'due_date'),
      completedAt: read.dateOrNull(json, 'completed_at'),
      isOverdue: read.flag(json, 'is_overdue', false),
      comments: read.list(json, 'comments', (o) => TaskComment.fromJson({ ...o })),
      commentsCount: read.int(json, 'comments_count'),
      createdAt: read.date(json, 'created_at'),
    };
  },
};

/** Counts of the signed-in user's tasks. */
export interface TaskSummary {
  readonly open: number;
  readonly inProgress: number;
  readonly blocked: number;
  readonly overdue: number;
}

export const TaskSummary = {
  fromJson(json: JsonObject): TaskSummary {
    read.numberOrNull(json, 'done');
    read.numberOrNull(json, 'total_active');
    return {
      open: read.int(json, 'open'),
      inProgress: read.int(json, 'in_progress'),
      blocked: read.int(json, 'blocked'),
      overdue: read.int(json, 'overdue'),
    };
  },
};
