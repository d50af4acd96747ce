import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** One homework assignment of a class. */
export interface HomeworkModel {
  readonly id: number;
  /** The class's id. */
  readonly classObj: number;
  readonly classCode: string;
  readonly teacherName: string;
  readonly title: string;
  readonly description: string;
  /** The "yyyy-MM-dd" text as the server sends it; screens format it. */
  readonly dueDate: string;
  /** The attached file's address, or none without an attachment. */
  readonly attachmentUrl: string | null;
}

export const HomeworkModel = {
  fromJson(json: JsonObject): HomeworkModel {
    return {
      id: read.requiredInt(json, 'id'),
      classObj: read.requiredInt(json, 'class_obj'),
      classCode: read.text(json, 'class_code'),
      teacherName: read.text(json, 'teacher_name'),
      title: read.text(json, 'title'),
      description: read.text(json, 'description'),
      dueDate: read.text(json, 'due_date'),
      attachmentUrl: read.textOrNull(json, 'attachment_url'),
    };
  },
};
