import { type CSSProperties, type ReactNode, useState } from 'react';
import { ZoomableView } from './ZoomableView';

export type PictureLoad = 'loading' | 'shown' | 'failed';

/** How far one picture address has loaded; a new address starts over at `loading`. */
export function usePictureLoad(url: string): { load: PictureLoad; onLoad(): void; onError(): void } {
  const [state, setState] = useState<{ url: string; load: PictureLoad }>({ url, load: 'loading' });
  return {
    load: state.url === url ? state.load : 'loading',
    onLoad: () => setState({ url, load: 'shown' }),
    onError: () => setState({ url, load: 'failed' }),
  };
}

/**
 * The picture of a full-screen viewer: `fallback` in its place when there is no address or it cannot be
 * loaded, `spinner` over it while it loads, pinch zoom when `zoom` is given. The viewer around it (page or
 * sheet, bar, caption) stays the caller's.
 */
export function ViewerPicture({
  url,
  fallback,
  spinner,
  zoom,
  fallbackZooms = true,
  hideUntilShown = false,
  frameClassName,
  frameStyle,
  alt = '',
  className,
  style,
  testId,
}: {
  url: string;
  fallback: ReactNode;
  spinner?: ReactNode;
  zoom?: { minScale?: number; maxScale?: number };
  /** Whether the fallback sits in the zoomable area too. */
  fallbackZooms?: boolean;
  /** Keeps the picture's place but not its half-drawn pixels until it has loaded. */
  hideUntilShown?: boolean;
  frameClassName?: string;
  frameStyle?: CSSProperties;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const { load, onLoad, onError } = usePictureLoad(url);
  const failed = url === '' || load === 'failed';
  const content = failed ? (
    fallback
  ) : (
    <>
      <img
        src={url}
        alt={alt}
        className={className}
        data-testid={testId}
        onLoad={onLoad}
        onError={onError}
        style={hideUntilShown ? { ...style, visibility: load === 'shown' ? 'inherit' : 'hidden' } : style}
      />
      {load === 'loading' && spinner}
    </>
  );
  const framed =
    frameClassName !== undefined || frameStyle !== undefined ? (
      <div className={frameClassName} style={frameStyle}>
        {content}
      </div>
    ) : (
      content
    );
  if (!zoom || (failed && !fallbackZooms)) return framed;
  return (
    <ZoomableView minScale={zoom.minScale} maxScale={zoom.maxScale}>
      {framed}
    </ZoomableView>
  );
}
