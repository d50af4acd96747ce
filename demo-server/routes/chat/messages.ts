/*
 * Reads, sends, deletes and reacts to chat messages. A handler first resolves the caller's account
 * and then checks membership through requireRoom or requireMessage, so the later steps work on a
 * room the caller belongs to. Sending checks the whole request before add stores anything, while
 * deleting and reacting change the stored message object in place. Messages that go out pass
 * through messageJson, which shapes them for the viewer.
 */
import type { DemoUser } from '../../context';
import { bodyObject, pathId, queryId } from '../../fields';
import { type DemoRequest, type RouteTable, type UploadedFile, fieldError, forbidden } from '../../http';
import { uploadedUrl } from '../../uploads';
import {
  ATTACHMENT_TYPES,
  type Chat,
  DEFAULT_PAGE,
  MAX_BODY,
  MAX_PAGE,
  account,
  add,
  historyOf,
  messageJson,
  requireMessage,
  requireRoom,
} from './state';

/**
 * Cuts one page out of a room's history, which is in ascending id order. With messages 1 to 120
 * and no cursor, the page runs from 120 down to 71 and oldest_id is 71; before=71 then gives 70
 * down to 21. With both cursors the list is bounded on both sides and comes newest first.
 */
export function pageOf(ctx: Chat, room: number, query: URLSearchParams) {
  const limitText = query.get('limit');
  // The lower bound of 1 matters further down: slice(-0) would return the whole list instead of an
  // empty page.
  const limit =
    limitText === null || limitText === ''
      ? DEFAULT_PAGE
      : Math.min(MAX_PAGE, Math.max(1, queryId(query, 'limit') ?? DEFAULT_PAGE));
  const before = queryId(query, 'before');
  const after = queryId(query, 'after');
  let list = historyOf(ctx, room);
  if (before !== null) list = list.filter((m) => m.id < before);
  if (after !== null) list = list.filter((m) => m.id > after);
  if (after !== null && before === null) {
    // Newer messages come oldest first, so that a poll can take them in order.
    const page = list.slice(0, limit);
    return { page, has_more: list.length > page.length, oldest_id: page[0]?.id ?? null, mode: 'after' };
  }
  const page = list.slice(-limit).reverse();
  return {
    page,
    has_more: list.length > page.length,
    oldest_id: page.at(-1)?.id ?? null,
    mode: before !== null ? 'before' : 'latest',
  };
}

/**
 * A declared type wins over the file's MIME type but needs a file with it. Neither text nor system
 * is in ATTACHMENT_TYPES, so a sender cannot declare a message to be a system one.
 */
export function typeOfUpload(declared: string | null, file: UploadedFile | undefined): string {
  if (declared !== null) {
    if (!ATTACHMENT_TYPES.has(declared))
      throw fieldError('message_type', `"${declared}" is not a valid choice.`);
    if (!file) throw fieldError('attachment', 'No file was submitted.');
    return declared;
  }
  if (!file) return 'text';
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('audio/')) return 'voice';
  if (file.type === 'application/pdf') return 'pdf';
  return 'file';
}

export function send(ctx: Chat, req: DemoRequest, user: DemoUser, room: number) {
  const body = bodyObject(req);
  const text = typeof body.body === 'string' ? body.body : '';
  if (body.body !== undefined && typeof body.body !== 'string')
    throw fieldError('body', 'Not a valid string.');
  if (text.length > MAX_BODY)
    throw fieldError('body', `Ensure this field has no more than ${MAX_BODY} characters.`);
  const declared =
    typeof body.message_type === 'string' && body.message_type !== '' ? body.message_type : null;
  const file = req.files.attachment;
  const type = typeOfUpload(declared, file);
  // An attachment may come without a caption; a plain text message needs visible characters.
  if (type === 'text' && text.trim() === '') throw fieldError('body', 'This field may not be blank.');
  let duration: number | null = null;
  if (body.audio_duration !== undefined && body.audio_duration !== '') {
    duration = queryId(
      new URLSearchParams({ audio_duration: String(body.audio_duration) }),
      'audio_duration',
    );
    if (duration === null || duration < 0)
      throw fieldError('audio_duration', 'Ensure this value is greater than or equal to 0.');
  }
  let replyTo: number | null = null;
  if (body.reply_to !== undefined && body.reply_to !== '') {
    replyTo = queryId(new URLSearchParams({ reply_to: String(body.reply_to) }), 'reply_to');
    // The quoted message must be in the same room, since messageJson shows its sender and preview
    // to whoever reads the reply.
    if (!ctx.state.messages.some((m) => m.id === replyTo && m.room === room))
      throw fieldError('reply_to', `Invalid pk "${String(body.reply_to)}" - object does not exist.`);
  }
  // Runs after the last check, so a refused request uses up no id. The duration is kept for voice
  // alone, as 0 when none was sent.
  const message = add(ctx, room, user.id, ctx.demo.now(), {
    message_type: type,
    body: text,
    attachment_url: file ? uploadedUrl('attachment', file) : null,
    attachment_name: file ? file.name : null,
    attachment_size: file ? file.size : null,
    audio_duration: type === 'voice' ? (duration ?? 0) : null,
    reply_to: replyTo,
  });
  return { status: 201, body: messageJson(ctx, message, user.id) };
}

export function listMessages(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  const cls = requireRoom(ctx, user, pathId(req.params.id));
  const { page, ...rest } = pageOf(ctx, cls.id, req.query);
  return { results: page.map((m) => messageJson(ctx, m, user.id)), ...rest };
}

export function sendMessage(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  return send(ctx, req, user, requireRoom(ctx, user, pathId(req.params.id)).id);
}

export function deleteMessage(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  const message = requireMessage(ctx, user, pathId(req.params.id));
  if (message.sender !== user.id || message.message_type === 'system')
    throw forbidden('You can only delete your own ctx.state.messages.');
  // The message stays in the list so that replies can still refer to it; messageJson and previewOf
  // hide its content.
  message.is_deleted = true;
  return { status: 204 };
}

export function react(ctx: Chat, req: DemoRequest) {
  const user = account(ctx, req);
  const message = requireMessage(ctx, user, pathId(req.params.id));
  if (message.message_type === 'system') throw forbidden('System messages take no reactions.');
  const emoji = bodyObject(req).emoji;
  // Spreading counts code points rather than UTF-16 units: a family emoji of three people joined
  // together counts 5 and fits the limit of 8.
  if (typeof emoji !== 'string' || emoji.trim() === '' || [...emoji].length > 8)
    throw fieldError('emoji', 'Send one emoji.');
  // A second reaction with the same emoji takes it back.
  const users = message.reactions.get(emoji) ?? new Set<number>();
  if (users.has(user.id)) users.delete(user.id);
  else users.add(user.id);
  // An emoji whose last user left is dropped from the map, so messageJson lists no count of 0;
  // used again later, it goes to the end.
  if (users.size === 0) message.reactions.delete(emoji);
  else message.reactions.set(emoji, users);
  return messageJson(ctx, message, user.id);
}

export const messageRoutes: RouteTable<Chat> = [
  ['GET', '/chat/rooms/:id/messages/', listMessages],
  ['POST', '/chat/rooms/:id/messages/', sendMessage],
];
/**
 * The id in these paths is a message's, and requireMessage finds the room from it.
 */
export const messageActionRoutes: RouteTable<Chat> = [
  ['DELETE', '/chat/messages/:id/', deleteMessage],
  ['POST', '/chat/messages/:id/react/', react],
];
