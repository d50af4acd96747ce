/*
 * Shows the student's own stickers and the day's quota, both from one query, and lets an approved
 * sticker be deleted after a confirmation. A press on a tile's delete button goes up to the
 * screen, which asks first and then runs the delete action. The screen keeps no list of its own,
 * so a deleted sticker leaves the view through the query's data and not through a local edit.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, heart, trashOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../../config/appColors';
import { MySticker } from '../../../../core/models/engagement/stickerModels';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchMyStickers, stickerDeleted, stickerKeys } from '../../../../core/queries/stickers';
import { StickerService } from '../../../../core/services/engagement/stickerService';
import {
  EmptyState,
  QueryView,
  ScreenPage,
  confirmDialog,
  stickyNoteOutline,
  useAction,
  useScreenQuery,
} from '../../../../shared/kit';
import { StickerStrings } from './stickerStrings';
import './stickerWall.css';

/** The notes the student has posted, approved or not, with today's use of the posting quota. */
export function MyStickersScreen() {
  const t = useL10n();
  // The sticker texts come from a table of their own, picked by the locale's name, not from the
  // general messages.
  const s = StickerStrings.of(t.localeName);
  // The screen's progress bar is shown only while data that is already there is fetched again; the
  // first load is left to QueryView.
  const mine = useScreenQuery(stickerKeys.mine(), fetchMyStickers);
  // The arguments of the call in progress can be read from `remove.running`. Its first entry is
  // the sticker's id, which is how the list below finds the one tile to mark as deleting.
  const remove = useAction((id: number) => StickerService.instance.deleteSticker(id), {
    invalidate: stickerDeleted(),
    logArea: 'Stickers',
  });
  // Waits for the answer before anything is sent; an answer that is not a yes ends here without a
  // request.
  const ask = async (sticker: MySticker) => {
    const yes = await confirmDialog({
      title: s.deleteTitle,
      message: s.deleteMessage,
      confirm: s.delete,
      cancel: s.cancel,
    });
    if (yes) await remove.run(sticker.id);
  };
  return (
    <ScreenPage title={s.myStickers} testId="my-stickers-screen" progress={mine.isFetching && !!mine.data}>
      <QueryView query={mine}>
        {({ quota, stickers }) => (
          <div className="mine">
            <div className="mine__quota" data-testid="mine-quota">
              {`${s.today}: `}
              <bdi dir="ltr">{`${quota.used} / ${quota.limit}`}</bdi>
            </div>
            {stickers.length === 0 ? (
              <div className="mine__empty">
                <EmptyState
                  icon={stickyNoteOutline}
                  title={s.mineEmptyTitle}
                  subtitle={s.mineEmptySubtitle}
                  gradient={{ colors: ['#EC4899', '#F43F5E'] }}
                />
              </div>
            ) : (
              stickers.map((sticker) => (
                <MyStickerTile
                  key={sticker.id}
                  sticker={sticker}
                  deleting={remove.running?.[0] === sticker.id}
                  onDelete={() => void ask(sticker)}
                />
              ))
            )}
          </div>
        )}
      </QueryView>
    </ScreenPage>
  );
}

/**
 * Draws a sticker in one of two forms. An approved one is green, with its like count and a delete
 * button; any other is red, without that button, and gives the rejection reason unless it is an
 * empty string.
 */
function MyStickerTile({
  sticker,
  deleting,
  onDelete,
}: {
  sticker: MySticker;
  /**
   * Disables the button while this sticker's delete runs, so a second press cannot start another
   * one.
   */
  deleting: boolean;
  /**
   * Only reports the press: the confirmation and the request belong to the screen.
   */
  onDelete(): void;
}) {
  const s = StickerStrings.of(useL10n().localeName);
  const approved = MySticker.isApproved(sticker);
  // Handed to the stylesheet as the custom property `--mine-status`, so the tile's colour is
  // decided here and applied there.
  const color = approved ? AppColors.green : AppColors.red;
  return (
    <div
      className="mine-tile"
      style={{ '--mine-status': color } as CSSProperties}
      data-testid="my-sticker"
      data-approved={approved}
    >
      <div className="mine-tile__head">
        <IonIcon icon={approved ? checkmarkCircle : closeCircle} aria-hidden="true" />
        <span className="mine-tile__status">{approved ? s.statusApproved : s.statusRejected}</span>
        <span className="sp-grow" />
        <bdi dir="ltr" className="mine-tile__date">
          {format(sticker.createdAt, 'MMM d, y')}
        </bdi>
        {approved && (
          <IonButton
            fill="clear"
            size="small"
            className="mine-tile__delete"
            aria-label={s.delete}
            disabled={deleting}
            onClick={onDelete}
            data-testid="my-sticker-delete"
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      <p className="mine-tile__text kit-typed">{sticker.text}</p>
      {approved ? (
        <div className="mine-tile__likes">
          <IonIcon icon={heart} aria-hidden="true" />
          <span>{sticker.likeCount}</span>
        </div>
      ) : (
        sticker.rejectionReason !== '' && (
          <div className="mine-tile__reason" data-testid="my-sticker-reason">
            {`${s.rejectedReasonLabel}: `}
            <bdi>{sticker.rejectionReason}</bdi>
          </div>
        )
      )}
    </div>
  );
}
