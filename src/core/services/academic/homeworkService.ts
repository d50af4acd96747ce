/*
 * Lists, creates and deletes homework through the shared HTTP client. Listing hands the path, the
 * filter and the record reader to `getAllPages`, while creating picks a JSON body or a multipart
 * form depending on whether a file was given. Records that come back pass through
 * `HomeworkModel.fromJson`, so a malformed one rejects the call.
 */
import { ApiEndpoints } from '../../api/apiEndpoints';
import { ApiUtils } from '../../api/apiUtils';
import { DioClient } from '../../api/dioClient';
import { multipart } from '../../api/multipart';
import { getAllPages } from '../../api/paging';
import { HomeworkModel } from '../../models/academic/homeworkModel';
import type { PlatformFile } from '../../../platform/storage/files';

/**
 * Endings are in lower case and keep their dot, because they are compared with a lower-cased name:
 * "Photo.JPEG" matches '.jpeg', while a name such as "mypdf" matches nothing and falls back to the
 * generic binary type.
 */
const ATTACHMENT_TYPES: [string, string][] = [
  ['.pdf', 'application/pdf'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
];

/** Homework of the signed-in account's classes: list, give and withdraw. */
export class HomeworkService {
  private static _instance: HomeworkService | null = null;
  static get instance(): HomeworkService {
    return (this._instance ??= new HomeworkService());
  }

  /** The content type of an attachment by its lower-cased name's ending. */
  static _mimeFromPath(path: string): string {
    const lower = path.toLowerCase();
    return ATTACHMENT_TYPES.find(([ending]) => lower.endsWith(ending))?.[1] ?? 'application/octet-stream';
  }

  list(options: { classId?: number | null } = {}): Promise<HomeworkModel[]> {
    // The loose comparison covers both null and undefined, and still sends a class id of 0.
    const params = options.classId != null ? { class_obj: options.classId } : {};
    return getAllPages('/homework/', params, HomeworkModel.fromJson);
  }

  /** Gives homework to a class; with a file, as a multipart form carrying it under "attachment". */
  async create(
    classId: number,
    title: string,
    description: string,
    dueDate: string,
    attachment: { file?: PlatformFile | null; fileName?: string | null } = {},
  ): Promise<HomeworkModel> {
    const fields = { class_obj: classId, title, description, due_date: dueDate };
    let body: object = fields;
    if (attachment.file) {
      const { file, fileName } = attachment;
      // The content type follows the file's own name, not the name it is sent under: "scan.pdf"
      // sent as "worksheet" is still application/pdf.
      body = multipart({
        ...fields,
        attachment: { file, fileName, contentType: HomeworkService._mimeFromPath(file.name) },
      });
    }
    const reply = await DioClient.instance.client.post('/homework/', body);
    return HomeworkModel.fromJson(ApiUtils.readMap(reply.data));
  }

  async delete(homeworkId: number): Promise<void> {
    await DioClient.instance.client.delete(ApiEndpoints.homeworkById(homeworkId));
  }
}
