import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppGradients, cssGradient } from '../../../config/appColors';
import { sp } from '../../../config/appTheme';
import { secureScreen } from '../../../platform/secureScreen';
import { ViewerPicture } from './ViewerPicture';

/** Up to two initials: the first letters of the first two words, upper-cased; "?" for a blank name. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}

function InitialsCircle({ name }: { name: string }) {
  return (
    <div
      data-testid="viewer-initials"
      style={{
        width: '70vw',
        height: '70vw',
        borderRadius: '50%',
        backgroundImage: cssGradient(AppGradients.accent),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: sp(60),
        fontWeight: 900,
        lineHeight: 1,
      }}
    >
      {initialsOf(name)}
    </div>
  );
}

/** A square of the page's width, the initials centred in it should the photo fail. */
const PHOTO_FRAME = {
  position: 'relative',
  width: '100vw',
  height: '100vw',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function ProfileImageViewer({
  photoUrl,
  name,
  onClosed,
}: {
  photoUrl: string;
  name: string;
  onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={onClosed}
      className="kit-photo-viewer"
      style={{
        '--width': '100%',
        '--height': '100%',
        '--border-radius': '0',
        '--background': 'rgba(0, 0, 0, 0.92)',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <ViewerPicture
          url={photoUrl}
          zoom={{ minScale: 1, maxScale: 4 }}
          fallback={<InitialsCircle name={name} />}
          frameStyle={photoUrl ? PHOTO_FRAME : undefined}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          spinner={
            <IonSpinner
              name="circular"
              style={{ position: 'absolute', insetInlineStart: 'calc(50% - 14px)', top: 'calc(50% - 14px)' }}
            />
          }
        />
        <button
          type="button"
          data-testid="viewer-close"
          onClick={() => void modal.current?.dismiss()}
          style={{
            position: 'absolute',
            top: 'calc(var(--ion-safe-area-top, 0px) + 8px)',
            insetInlineStart: 8,
            padding: 10,
            border: 0,
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.55)',
            color: '#FFFFFF',
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
    </IonModal>
  );
}

/** Shows the viewer in a root of its own and settles when it has closed, or fails with what broke it. */
function presentViewer(photoUrl: string, name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    let root: Root | null = null;
    let settled = false;
    const finish = (error?: unknown) => {
      if (settled) return;
      settled = true;
      // Unmounting from inside React's own callbacks is not allowed; leave it to the next task.
      setTimeout(() => {
        root?.unmount();
        host.remove();
      });
      if (error === undefined) resolve();
      else reject(error);
    };
    try {
      root = createRoot(host, { onUncaughtError: (error) => finish(error ?? new Error('viewer failed')) });
      root.render(<ProfileImageViewer photoUrl={photoUrl} name={name} onClosed={() => finish()} />);
    } catch (e) {
      finish(e);
    }
  });
}

/**
 * Shows a person's photo full screen with pinch zoom (1× to 4×), or the initials of the name when there
 * is no photo or it cannot be loaded; completes when the viewer closes. The screen is kept secure while
 * it is shown: the secure mode goes on before and off again however the viewer ends, and a problem with
 * the secure-screen channel never stops the viewer. `isShown` tells whether the calling screen is still
 * there once the secure mode is on; when it is not, nothing is shown.
 */
export async function showProfileImageViewer(
  photoUrl: string | null | undefined,
  name: string,
  isShown: () => boolean = () => true,
): Promise<void> {
  try {
    await secureScreen().enable();
  } catch {
    // the viewer works without the secure mode
  }
  try {
    if (isShown()) await presentViewer(photoUrl ?? '', name);
  } finally {
    try {
      await secureScreen().disable();
    } catch {
      // nothing more to do
    }
  }
}

/** `showProfileImageViewer` bound to the calling component: nothing opens once it has gone. */
export function useProfileImageViewer(): (
  photoUrl: string | null | undefined,
  name: string,
) => Promise<void> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((photoUrl, name) => showProfileImageViewer(photoUrl, name, () => mounted.current), []);
}
