/*
 * Shows a student's documents as tiles and lets the teacher open, upload and delete them. An
 * upload goes from the gallery to a caption dialog and then to the service; a deletion asks for
 * confirmation first. The section keeps no list of its own: after a success it calls onChanged,
 * and the owner supplies the new documents. Because the dialogs can outlast the section, shown is
 * checked after each wait before anything further is started.
 */
import { IonIcon } from '@ionic/react';
import { close, cloudUploadOutline, documentTextOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppColors } from '../../../../config/appColors';
import { StudentDocument } from '../../../../core/models/people/teacherStudentModels';
import { useL10n } from '../../../../core/providers/appStates';
import { TeacherStudentsService } from '../../../../core/services/academic/teacherStudentsService';
import type { PlatformFile } from '../../../../platform/storage/files';
import { imagePicker } from '../../../../platform/media/imagePicker';
import { linkOpener } from '../../../../platform/links';
import {
  confirmDialog,
  failureText,
  pickedOrTold,
  showMessageBar,
  textDialog,
  useAction,
  useShown,
} from '../../../../shared/kit';
import { ActionBtn, EmptyInline, SectionTitle } from './studentProfileCards';
import './studentProfile.css';

function DocTile({ document, onDelete }: { document: StudentDocument; onDelete(): void }) {
  const t = useL10n();
  // Set once the picture fails to load and not reset while the tile is mounted. Tiles are keyed by
  // document id, so a reload of the list keeps the placeholder.
  const [broken, setBroken] = useState(false);
  const pdf = StudentDocument.isPdf(document);
  // Only web addresses go to another app; anything else opens nothing.
  const open = () =>
    void linkOpener()
      .open(document.fileUrl)
      .catch(() => false);
  // PDF is tested first, so no image load is tried for a file an img element is not meant to show.
  // A picture that failed gets an icon, and the tile can still be opened and deleted.
  let face;
  if (pdf)
    face = (
      <>
        <IonIcon
          icon={documentTextOutline}
          style={{ fontSize: 40, color: AppColors.red }}
          aria-hidden="true"
        />
        <span>PDF</span>
      </>
    );
  else if (broken)
    face = (
      <IonIcon icon={imageOutline} style={{ fontSize: 32, color: AppColors.lightBlue }} aria-hidden="true" />
    );
  else face = <img src={document.fileUrl} alt="" onError={() => setBroken(true)} />;
  return (
    <div className="sp-doc" data-testid="document-tile" data-kind={pdf ? 'pdf' : 'image'}>
      <button
        type="button"
        className="sp-doc__open"
        onClick={open}
        aria-label={[document.title, pdf ? 'PDF' : t.image].filter(Boolean).join(', ')}
        data-testid="open-document"
      >
        {face}
      </button>
      {document.title && <span className="sp-doc__title kit-typed">{document.title}</span>}
      <button
        type="button"
        className="sp-doc__delete"
        onClick={onDelete}
        aria-label={t.deleteDocument}
        data-testid="delete-document"
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The student's documents in a grid of three, with the upload of a picture and the deletion of a document. */
export function DocumentsSection({
  documents,
  studentId,
  classId,
  onChanged,
}: {
  /**
   * Drawn in the order received, with no sorting here.
   */
  documents: readonly StudentDocument[];
  studentId: number;
  classId: number;
  onChanged(): Promise<unknown>;
}) {
  const t = useL10n();
  // Its current value is read after each wait; a copy taken at the start would miss the section
  // being closed meanwhile.
  const shown = useShown();
  const service = TeacherStudentsService.instance;
  // The caption is trimmed here, so '  Exam ' is sent as 'Exam' and a caption of spaces as an
  // empty string.
  const upload = useAction(
    (file: PlatformFile, caption: string) => service.uploadDocument(studentId, file, classId, caption.trim()),
    { bars: 'plain', otherFields: { file: t.documents, title: t.title }, onSuccess: () => void onChanged() },
  );
  // Unlike the upload, a deletion also gives a success text, as the tile's disappearance is its
  // only other sign.
  const remove = useAction((documentId: number) => service.deleteDocument(studentId, documentId), {
    success: t.documentDeleted,
    bars: 'plain',
    onSuccess: () => void onChanged(),
  });

  const pickAndUpload = async () => {
    const file = await pickedOrTold(imagePicker().pick({ source: 'gallery' }));
    // Without a file there is nothing to caption, so the flow ends quietly.
    if (!file || !shown.current) return;
    const caption = await textDialog({
      title: t.uploadDocument,
      placeholder: t.captionOptional,
      confirm: t.save,
      cancel: t.cancel,
    });
    // Only null stops the upload, which is what a cancelled dialog gives. An empty caption is not
    // null and goes on, since the caption is optional; a plain truthiness test would wrongly drop
    // it.
    if (caption !== null && shown.current) await upload.run(file, caption);
  };

  const ask = async (document: StudentDocument) => {
    const yes = await confirmDialog({
      title: t.deleteDocument,
      message: t.confirmDeleteDocument,
      confirm: t.deleteLabel,
      cancel: t.cancel,
    });
    // The confirmation comes before the service call, and a refusal leaves the document untouched.
    if (yes && shown.current) await remove.run(document.id);
  };

  return (
    <section data-testid="documents-section">
      <SectionTitle
        title={t.documents}
        action={
          <ActionBtn
            icon={cloudUploadOutline}
            label={t.uploadDocument}
            onTap={() =>
              void pickAndUpload().catch((e: unknown) => {
                // Catches what is thrown while picking or asking for the caption, since the click
                // handler does not await the promise. Once the section is gone the failure is
                // dropped, so no message appears over another screen.
                if (shown.current) void showMessageBar(failureText(e), 'plain');
              })
            }
            disabled={upload.busy}
            testId="upload-document"
          />
        }
      />
      <div className="sp-gap-10" />
      {documents.length === 0 ? (
        <EmptyInline text={t.noDocumentsYet} />
      ) : (
        <div className="sp-docs">
          {documents.map((document) => (
            <DocTile key={document.id} document={document} onDelete={() => void ask(document)} />
          ))}
        </div>
      )}
    </section>
  );
}
