/*
 * Lists and adds the comments of one task. Both handlers resolve the task through taskFor first,
 * so an account that cannot see a task cannot reach its comments either, and both answer in the
 * shape commentJson builds.
 */
import { bodyObject, optionalText } from '../../fields';
import { type DemoRequest, type RouteTable, badRequest, fieldError, paged } from '../../http';
import { uploadedUrl } from '../../uploads';
import { type DemoTaskComment, type Tasks, commentJson, newId, taskFor, wholeField } from './state';

export function listComments(ctx: Tasks, req: DemoRequest) {
  const { task } = taskFor(ctx, req);
  return paged(
    task.comments.map((c) => commentJson(ctx, task.id, c)),
    req.query,
    req.path,
  );
}

export function addComment(ctx: Tasks, req: DemoRequest) {
  const { user, task } = taskFor(ctx, req);
  const body = bodyObject(req);
  const text = optionalText(body, 'body') ?? '';
  const file = req.files.attachment;
  if (text === '' && !file)
    throw badRequest({ non_field_errors: ['A comment needs a text or an attachment.'] });
  // A comment_type that is sent wins; a missing or empty one is worked out from the file. A PNG
  // gives 'image', an application/pdf gives 'pdf', a zip gives 'file' and no file gives 'text'.
  // 'voice' is never worked out, so a recording has to name it.
  const kind =
    optionalText(body, 'comment_type') ||
    (!file
      ? 'text'
      : file.type.startsWith('image/')
        ? 'image'
        : file.type === 'application/pdf'
          ? 'pdf'
          : 'file');
  if (!['text', 'image', 'file', 'pdf', 'voice'].includes(kind))
    throw fieldError('comment_type', `"${kind}" is not a valid choice.`);
  const c: DemoTaskComment = {
    id: newId(ctx.state),
    author: user.id,
    body: text,
    comment_type: kind,
    attachment_url: file ? uploadedUrl('attachment', file) : null,
    attachment_name: file?.name ?? null,
    attachment_size: file?.size ?? null,
    audio_duration: wholeField(body, 'audio_duration') ?? null,
    created_at: ctx.demo.now(),
  };
  task.comments.push(c);
  // The comment's own time is reused, so the task's last change and the new comment agree exactly.
  task.updated_at = c.created_at;
  return { status: 201, body: commentJson(ctx, task.id, c) };
}

export const commentRoutes: RouteTable<Tasks> = [
  ['GET', '/tasks/:id/comments/', listComments],
  ['POST', '/tasks/:id/comments/', addComment],
];
