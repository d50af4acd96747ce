/*
 * Shows the shared notes two to a row, with an order menu, a like button on each card and a
 * floating button that opens the compose sheet. Notes, paging, ordering and likes all come from
 * one hook; the components here only draw them and pass presses back to it. A new note goes from
 * the sheet to the service, and its outcome decides whether the sheet closes or stays open with an
 * explanation. Only an approved note closes it with true, and that result makes the wall load
 * again.
 */
import { IonButton, IonIcon, IonItem, IonList, IonPopover, IonTextarea } from '@ionic/react';
import { add, alertCircle, heart, heartOutline, personOutline, swapVertical } from 'ionicons/icons';
import { type CSSProperties, useId, useMemo, useState } from 'react';
import {
  type CreateStickerResult,
  type Sticker,
  type StickerQuota,
  StickerModerationUnavailableException,
  StickerQuotaExceededException,
  MySticker,
} from '../../../../core/models/engagement/stickerModels';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { type StickerOrdering, StickerService } from '../../../../core/services/engagement/stickerService';
import {
  GradientButton,
  PagedList,
  ScreenPage,
  type SheetClose,
  stickyNoteOutline,
  useAction,
  useSheets,
  useShown,
} from '../../../../shared/kit';
import type { PagedQuery } from '../../../../shared/kit';
import { MyStickersScreen } from './MyStickersScreen';
import { StickerStrings } from './stickerStrings';
import { charactersLeft, limitNote, stickerTilt } from './stickerWallLook';
import { useStickerWall } from './useStickerWall';
import './stickerWall.css';

/**
 * Two equal colours give a plain fill where the button asks for a gradient.
 */
const INDIGO = { colors: ['#6366F1', '#6366F1'] };

/** The students' shared wall of short notes: paged, newest or most liked first, with likes and posting. */
export function StickerWallScreen() {
  const t = useL10n();
  const s = StickerStrings.of(t.localeName);
  const navigator = useNavigator();
  // Read through `.current` when a post has finished, because the screen's state may have changed
  // while the sheet was open.
  const shown = useShown();
  // The progress bar shows for a fetch with notes already on screen, but not for loading a further
  // page.
  const wall = useStickerWall();
  // Pairing depends on the notes alone, so other renders reuse the same rows.
  const rows = useMemo(() => pairs(wall.notes), [wall.notes]);
  // Keeps the paging state and replaces only the items, so the list counts rows and not notes:
  // five notes are three items.
  const grid: PagedQuery<readonly Sticker[]> = { ...wall.pages, items: rows };

  return (
    <ScreenPage
      title={s.wallTitle}
      testId="sticker-wall"
      progress={wall.pages.isFetching && !!wall.notes && !wall.pages.isLoadingMore}
      actions={
        <>
          <IonButton
            aria-label={s.myStickers}
            title={s.myStickers}
            onClick={() => void navigator.push(() => <MyStickersScreen />)}
            data-testid="my-stickers"
          >
            <IonIcon slot="icon-only" icon={personOutline} aria-hidden="true" />
          </IonButton>
          <OrderMenu
            name={`${s.sortRecent} / ${s.sortTopLiked}`}
            recent={s.sortRecent}
            top={s.sortTopLiked}
            onChoose={wall.setOrdering}
          />
        </>
      }
      floating={
        <WriteButton
          label={s.writeSticker}
          onPosted={() => {
            if (shown.current) void wall.pages.reload();
          }}
        />
      }
    >
      <PagedList
        list={grid}
        gap={12}
        estimateSize={200}
        empty={{
          icon: stickyNoteOutline,
          title: s.wallEmptyTitle,
          subtitle: s.wallEmptySubtitle,
          gradient: { colors: ['#EC4899', '#F43F5E'] },
        }}
        refreshEmpty={false}
        renderItem={(row, r) => (
          <div className="wall-row">
            {row.map((note, c) => (
              <StickerCard
                key={note.id}
                sticker={note}
                index={r * 2 + c}
                you={s.you}
                onLike={(n) => void wall.like(n)}
              />
            ))}
          </div>
        )}
      />
    </ScreenPage>
  );
}

/** The floating "Write a sticker": the wall loads again after an approved post. */
function WriteButton({ label, onPosted }: { label: string; onPosted(): void }) {
  const sheets = useSheets();
  const open = async () => {
    // Resolves with the value the sheet passes to `close`.
    const posted = await sheets.open<boolean>((close) => <StickerComposeSheet close={close} />, {
      testId: 'sticker-compose',
    });
    // Compared with true itself, so a sheet that ends without that value triggers no reload.
    if (posted === true) onPosted();
  };
  return (
    <button type="button" className="kit-fab" onClick={() => void open()} data-testid="sticker-write">
      <IonIcon icon={add} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/** The grid's rows: two notes each. */
function pairs<T>(items: readonly T[] | undefined): (readonly T[])[] | undefined {
  // Passed on as undefined, so a wall that has not loaded is not taken for an empty one.
  if (!items) return undefined;
  const rows: T[][] = [];
  // `slice` stops at the end of the array, so an odd count leaves a last row of one: five notes
  // give rows of 2, 2 and 1.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Holds only whether the popover is open. The chosen ordering is handed to the caller and not
 * marked in the menu.
 */
function OrderMenu({
  name,
  recent,
  top,
  onChoose,
}: {
  name: string;
  recent: string;
  top: string;
  onChoose(value: StickerOrdering): void;
}) {
  // Each menu needs its own id, since the popover finds its button by it. `useId` may return
  // colons, which have a meaning in CSS selectors, so they are taken out.
  const id = `wall-order-${useId().replace(/:/g, '')}`;
  const [open, setOpen] = useState(false);
  const choose = (value: StickerOrdering) => {
    // Closes the menu through the same state that `onDidDismiss` resets; setting false twice
    // changes nothing.
    setOpen(false);
    onChoose(value);
  };
  return (
    <>
      <IonButton
        id={id}
        onClick={() => setOpen(true)}
        data-testid="wall-order"
        aria-haspopup="menu"
        aria-label={name}
      >
        <IonIcon slot="icon-only" icon={swapVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover trigger={id} isOpen={open} onDidDismiss={() => setOpen(false)} dismissOnSelect>
        <IonList lines="none" role="menu">
          <IonItem
            button
            detail={false}
            className="wall-order__item"
            onClick={() => choose('recent')}
            data-testid="order-recent"
          >
            {recent}
          </IonItem>
          <IonItem
            button
            detail={false}
            className="wall-order__item"
            onClick={() => choose('top')}
            data-testid="order-top"
          >
            {top}
          </IonItem>
        </IonList>
      </IonPopover>
    </>
  );
}

/**
 * Draws one note and keeps no state, so the heart and the count follow the sticker it is given.
 * The student's own note has its like button disabled but still shows the count. The tilt is
 * worked out from the id, so it does not depend on the note's place on the wall.
 */
function StickerCard({
  sticker,
  index,
  you,
  onLike,
}: {
  sticker: Sticker;
  /**
   * The place on the whole wall, from row * 2 + column: the second note of row 3 has index 7. The
   * entrance delay uses it modulo 10, so index 7 waits 210 ms and index 12 only 60 ms; notes far
   * down never wait longer than 270 ms.
   */
  index: number;
  you: string;
  onLike(sticker: Sticker): void;
}) {
  return (
    <div
      className="wall-card"
      style={
        {
          '--wall-tilt': `${stickerTilt(sticker.id)}rad`,
          animationDelay: `${(index % 10) * 30}ms`,
        } as CSSProperties
      }
      data-testid="sticker-card"
      data-id={sticker.id}
      data-index={index}
    >
      {sticker.isMine && <span className="wall-card__you">{you}</span>}
      <p className="wall-card__text kit-typed">{sticker.text}</p>
      <button
        type="button"
        className={sticker.likedByMe ? 'wall-card__like wall-card__like--on' : 'wall-card__like'}
        disabled={sticker.isMine}
        aria-pressed={sticker.likedByMe}
        onClick={() => onLike(sticker)}
        data-testid="sticker-like"
      >
        <IonIcon icon={sticker.likedByMe ? heart : heartOutline} aria-hidden="true" />
        <span data-testid="sticker-likes">{sticker.likeCount}</span>
      </button>
    </div>
  );
}

/**
 * The ways a post can end without counting as a failure. "posted" means that the service returned
 * a sticker, which may still have been rejected.
 */
type PostOutcome =
  | { readonly kind: 'posted'; readonly result: CreateStickerResult }
  | { readonly kind: 'quota'; readonly quota: StickerQuota }
  | { readonly kind: 'review' };

/** The sheet a note is written in; it closes with true once the review approved the note. */
function StickerComposeSheet({ close }: { close: SheetClose<boolean> }) {
  const t = useL10n();
  const s = StickerStrings.of(t.localeName);
  const [text, setText] = useState('');
  const [reason, setReason] = useState<string | null>(null);
  // Filled by a returned sticker and by a quota refusal alike. A new attempt does not clear it, so
  // the last known numbers stay visible meanwhile.
  const [quota, setQuota] = useState<StickerQuota | null>(null);
  const [notice, setNotice] = useState<{ text: string; amber: boolean } | null>(null);

  // The two refusals the wall words itself are outcomes; any other failure is the action's error.
  const post = useAction(
    async (note: string): Promise<PostOutcome> => {
      // The call is awaited inside the `try`; otherwise its rejection would pass the `catch` by.
      try {
        return { kind: 'posted', result: await StickerService.instance.createSticker(note) };
      } catch (e) {
        if (e instanceof StickerQuotaExceededException) return { kind: 'quota', quota: e.quota };
        if (e instanceof StickerModerationUnavailableException) return { kind: 'review' };
        // Anything else must be thrown again to reach `post.error`, which the sheet shows as a
        // notice that is not amber.
        throw e;
      }
    },
    {
      failureBar: false,
      logArea: 'Stickers',
      // Runs for the refusals too, since they are returned and not thrown.
      onSuccess: (outcome) => {
        if (outcome.kind === 'quota') {
          setQuota(outcome.quota);
          setNotice({ text: s.quotaExceeded, amber: true });
        } else if (outcome.kind === 'review') {
          setNotice({ text: s.moderationUnavailable, amber: true });
        } else {
          setQuota(outcome.result.quota);
          // Approval closes the sheet. After a rejection it stays open with the reason, and the
          // text is kept so the student can reword it.
          if (MySticker.isApproved(outcome.result.sticker)) close(true);
          else setReason(outcome.result.sticker.rejectionReason);
        }
      },
    },
  );

  // Sends the trimmed text. The reason and notice of the previous attempt are cleared first, so
  // they do not stand beside the new outcome.
  const submit = async () => {
    const note = text.trim();
    if (note === '') return;
    setReason(null);
    setNotice(null);
    await post.run(note);
  };
  // A refusal's notice goes before the action's error. As `failureBar` is off, this is where the
  // sheet shows that error.
  const shownNotice = notice ?? (post.error ? { text: post.error, amber: false } : null);
  const left = charactersLeft(text);

  return (
    <div className="wall-compose">
      <h2 className="wall-compose__title">{s.writeSticker}</h2>
      <IonTextarea
        className="wall-compose__field"
        fill="outline"
        autoGrow
        rows={2}
        autofocus
        placeholder={s.composeHint}
        value={text}
        onIonInput={(e) => {
          // An overlong entry must be corrected in the element itself. With the text already at
          // the limit, one more character is cut to the same string, so the state does not change
          // and no render would put the field right.
          const typed = e.detail.value ?? '';
          const kept = limitNote(typed);
          // The field takes no more than the limit: what went past it is taken back out at once.
          if (kept !== typed) (e.target as HTMLIonTextareaElement).value = kept;
          // Only the cut text is stored, so the counter and the post work with what the field is
          // left holding.
          setText(kept);
        }}
        data-testid="sticker-text"
      />
      <div className="wall-compose__counter" data-testid="sticker-counter">
        {left}
      </div>
      {reason && (
        <div className="wall-compose__reason" data-testid="sticker-rejected">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>
            {`${s.rejectedReasonLabel}: `}
            <bdi>{reason}</bdi>
          </span>
        </div>
      )}
      {shownNotice && (
        <div
          className={
            shownNotice.amber ? 'wall-compose__notice wall-compose__notice--amber' : 'wall-compose__notice'
          }
          data-testid="sticker-notice"
        >
          <bdi>{shownNotice.text}</bdi>
        </div>
      )}
      {quota && (
        <div className="wall-compose__quota" data-testid="sticker-quota">
          {`${s.remainingToday}: `}
          <bdi dir="ltr">{`${quota.remaining} / ${quota.limit}`}</bdi>
        </div>
      )}
      <GradientButton
        gradient={INDIGO}
        height={50}
        onPressed={text.trim() === '' ? undefined : () => void submit()}
        busy={post.busy}
        data-testid="sticker-post"
      >
        {s.post}
      </GradientButton>
    </div>
  );
}
