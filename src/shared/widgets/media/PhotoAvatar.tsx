import { IonSpinner } from '@ionic/react';
import { type CSSProperties, type ReactNode, useState } from 'react';
import '../kit/screenKit.css';

/** The initial shown for a name: its first character in upper case, "?" for none. */
export function nameInitial(name: string): string {
  return name ? [...name][0].toUpperCase() : '?';
}

export interface PhotoAvatarProps {
  name: string;
  /** The photo's address; "" for none. */
  photoUrl: string;
  /** Diameter in pixels. */
  size?: number;
  /** What stands in for the photo; the name's initial unless given. */
  fallback?: string;
  className?: string;
  testId?: string;
  /** Beside the person's shown name: hidden from screen readers, which would read out the initial. */
  decorative?: boolean;
}

/** A round photo; the name's initial without one or when it fails; a small spinner while it loads. */
export function PhotoAvatar({
  name,
  photoUrl,
  size = 64,
  fallback,
  className,
  testId,
  decorative,
}: PhotoAvatarProps) {
  return (
    <PhotoCircle
      // A new address starts over from loading.
      key={photoUrl}
      name={name}
      photoUrl={photoUrl}
      size={size}
      fallback={fallback}
      className={className}
      testId={testId}
      decorative={decorative}
    />
  );
}

function PhotoCircle({ name, photoUrl, size, fallback, className, testId, decorative }: PhotoAvatarProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const hasPhoto = photoUrl !== '' && state !== 'failed';
  let cover: ReactNode = null;
  if (!hasPhoto) cover = fallback ?? nameInitial(name);
  else if (state === 'loading')
    cover = <IonSpinner name="crescent" style={{ color: '#fff', width: 20, height: 20 }} />;
  return (
    <span
      className={className ? `kit-avatar ${className}` : 'kit-avatar'}
      style={{ '--kit-avatar-size': `${size}px` } as CSSProperties}
      data-testid={testId}
      aria-hidden={decorative ? true : undefined}
    >
      {cover}
      {hasPhoto && (
        <img
          src={photoUrl}
          alt=""
          // Inherited once shown, so that a hidden page (a tab not chosen) hides its photo too.
          style={{ visibility: state === 'shown' ? 'inherit' : 'hidden' }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
