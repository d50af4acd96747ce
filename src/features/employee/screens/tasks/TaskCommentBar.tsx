/*
 * Collects a comment in one of four forms and posts it through a single `useAction`, whose busy
 * flag drives the input and blocks the attachment sheet. Text goes directly from the field;
 * pictures, files and voice notes start from the sheet. Recording has two steps: the sheet starts
 * it, and a later tap stops it and posts the result. On success the server's comment goes to
 * `onPosted` and a message confirms it.
 */
import { useState } from 'react';
import type { TaskComment } from '../../../../core/models/taskModel';
import { useL10n } from '../../../../core/providers/appStates';
import { TaskService } from '../../../../core/services/taskService';
import { filePicker } from '../../../../platform/media/filePicker';
import type { PlatformFile } from '../../../../platform/storage/files';
import { imagePicker } from '../../../../platform/media/imagePicker';
import {
  failureText,
  pickedOrTold,
  showMessageBar,
  useAction,
  useSheets,
  useShown,
} from '../../../../shared/kit';
import { useVoiceNote } from '../../../../shared/useVoiceNote';
import { type AttachmentChoice, AttachmentOptions, CommentInput } from './taskComments';

/** Voice notes on tasks are recorded at 64 kbit/s. */
const VOICE_BIT_RATE = 64_000;

/**
 * What goes along with a posted file. `commentType` is left out for a file from the file picker,
 * and `audioDuration` is set for voice notes alone, from the recorder's seconds.
 */
interface Attachment {
  file: PlatformFile;
  commentType?: string;
  audioDuration?: number;
}

/**
 * The bar under a task's thread: a text comment, a picture, a file or a voice note recorded on the spot.
 * Each posted comment is handed to the screen from the server's reply.
 */
export function TaskCommentBar({
  taskId,
  onPosted,
}: {
  taskId: number;
  onPosted(comment: TaskComment): void;
}) {
  const t = useL10n();
  const sheets = useSheets();
  const voice = useVoiceNote({ bitRate: VOICE_BIT_RATE, namePrefix: 'task_voice_' });
  const shown = useShown();
  const [text, setText] = useState('');

  const post = useAction(
    (body: string, attachment?: Attachment) =>
      TaskService.instance.addComment(taskId, body, attachment ?? {}),
    {
      otherFields: { body: t.addComment, attachment: t.addComment },
      onSuccess: (comment) => {
        onPosted(comment);
        void showMessageBar(t.commentPosted);
      },
    },
  );

  // Sends the trimmed text, so "  hi " goes as "hi" and blanks send nothing. The field is cleared
  // only when `run` reports success, so a refused comment can be sent again without retyping.
  const sendText = async () => {
    const body = text.trim();
    if (body === '') return;
    if (await post.run(body)) setText('');
  };

  // Reports errors that arise outside `post`, from the recorder or from a picker that throws. It
  // stays silent once the bar is gone.
  const failed = (error: unknown) => {
    if (shown.current) void showMessageBar(failureText(error), 'failure');
  };

  // A picture goes with an empty body. When no file comes back from the picker, nothing is posted.
  const pickImage = async () => {
    const file = await pickedOrTold(imagePicker().pick({ source: 'gallery' }));
    if (file) await post.run('', { file, commentType: 'image' });
  };

  // The server tells a file's kind from the file itself.
  const pickFile = async () => {
    const file = await pickedOrTold(filePicker().pick());
    if (file) await post.run('', { file });
  };

  // A failed start comes back as a result with `kind` "failed", so it has to be checked here; the
  // `catch` on the sheet's actions would not see it.
  const startRecording = async () => {
    const started = await voice.start();
    if (started.kind === 'failed') failed(started.error);
  };

  // A bar closed while the recorder stopped sends nothing.
  const stopAndSend = async () => {
    const stopped = await voice.stop();
    if (stopped.kind === 'failed') failed(stopped.error);
    else if (stopped.kind === 'stopped' && stopped.file)
      await post.run('', { file: stopped.file, commentType: 'voice', audioDuration: stopped.seconds });
  };

  // Nothing opens while a comment is being posted. A sheet closed without a choice runs no action.
  const showAttachmentSheet = async () => {
    if (post.busy) return;
    const choice = await sheets.open<AttachmentChoice>((close) => <AttachmentOptions onChoose={close} />, {
      testId: 'attachment-options',
    });
    // The `Record` type makes the compiler demand an action for every `AttachmentChoice`, so a new
    // choice cannot be added without one.
    const actions: Record<AttachmentChoice, () => Promise<void>> = {
      image: pickImage,
      file: pickFile,
      voice: startRecording,
    };
    if (choice) await actions[choice]().catch(failed);
  };

  return (
    <CommentInput
      text={text}
      onText={setText}
      sending={post.busy}
      recording={voice.recording}
      seconds={voice.seconds}
      onSend={() => void sendText()}
      onAttach={() => void showAttachmentSheet()}
      onStopAndSend={() => void stopAndSend()}
      onCancelRecording={voice.cancel}
    />
  );
}
