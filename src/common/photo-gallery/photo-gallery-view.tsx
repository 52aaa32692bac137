import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NetImage } from '../net-image/net-image';
import { PhotoGesture, type PhotoTransform, type Point } from './photo-gesture';
import './photo-gallery-view.css';
import { useEntered } from '../use-entered';

const classPrefix = 'photo-gallery';

/** The preview fades in and out over this long, and a photo springs back over the same time. */
const FADE_MS = 500;

/** A photo of the server (its address; null when there is none to fetch) or a local picture. */
export type GalleryPhoto = { kind: 'server'; url: string | null } | { kind: 'local'; file: string | Blob };

interface Props {
  photos: readonly GalleryPhoto[];
  start: number;
  /** Takes the preview off the screen; called once its fade-out has ended. */
  onClose: () => void;
}

/** A full-screen, swipeable pager over the photos; a tap or a long drag up or down closes it. */
export function PhotoGalleryView({ photos, start, onClose }: Props) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(start);
  // The first frame paints the preview transparent, so the fade runs.
  const shown = useEntered();
  const [leaving, setLeaving] = useState(false);
  const [locked, setLocked] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = start * pager.clientWidth;
  }, [start]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const close = () => {
    if (leaving) return;
    setLeaving(true);
    closeTimer.current = setTimeout(onClose, FADE_MS);
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const next = Math.round(pager.scrollLeft / pager.clientWidth);
    if (next !== index && next >= 0 && next < photos.length) setIndex(next);
  };

  const classes = [classPrefix, shown && !leaving ? `${classPrefix}-shown` : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} role="dialog" aria-modal="true" data-testid="photo-gallery" data-index={index} data-leaving={leaving}>
      <div ref={pagerRef} className={`${classPrefix}-pager${locked ? ` ${classPrefix}-pager-locked` : ''}`} onScroll={onScroll}>
        {photos.map((photo, i) => (
          <PhotoPage key={i} photo={photo} active={i === index} onTap={close} onDismiss={close} onZoom={setLocked} />
        ))}
      </div>
    </div>
  );
}

interface PageProps {
  photo: GalleryPhoto;
  active: boolean;
  onTap: () => void;
  onDismiss: () => void;
  /** The pager holds still while a photo is zoomed or pinched. */
  onZoom: (zoomed: boolean) => void;
}

const transformCss = ({ x, y, scale }: PhotoTransform) => `translate3d(${x}px, ${y}px, 0) scale(${scale})`;

function PhotoPage({ photo, active, onTap, onDismiss, onZoom }: PageProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  const photoRef = useRef<HTMLDivElement>(null);
  const [gesture] = useState(() => new PhotoGesture());
  const callbacks = useRef({ onDismiss, onZoom });
  useLayoutEffect(() => {
    callbacks.current = { onDismiss, onZoom };
  });

  // A photo paged away comes back at its normal size.
  useEffect(() => {
    if (active || !photoRef.current) return;
    gesture.reset();
    photoRef.current.style.transition = '';
    photoRef.current.style.transform = transformCss(gesture.transform);
  }, [active, gesture]);

  useEffect(() => {
    const page = pageRef.current;
    const target = photoRef.current;
    if (!page || !target) return;
    const points = (touches: TouchList): Point[] => Array.from(touches, (t) => ({ x: t.clientX, y: t.clientY }));
    const paint = (animated: boolean) => {
      target.style.transition = animated ? `transform ${FADE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none';
      target.style.transform = transformCss(gesture.transform);
    };
    const onStart = (event: TouchEvent) => {
      gesture.start(points(event.touches));
      if (event.touches.length > 1) callbacks.current.onZoom(true);
    };
    const onMove = (event: TouchEvent) => {
      if (!gesture.move(points(event.touches))) return;
      if (event.cancelable) event.preventDefault();
      paint(false);
    };
    const onEnd = (event: TouchEvent) => {
      const outcome = gesture.end(points(event.touches), { width: page.clientWidth, height: page.clientHeight });
      if (outcome === 'none') return;
      if (outcome === 'dismiss') {
        callbacks.current.onDismiss();
        return;
      }
      paint(true);
      callbacks.current.onZoom(gesture.zoomed);
    };
    page.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a move that drags or zooms the photo must not also scroll the pager.
    page.addEventListener('touchmove', onMove, { passive: false });
    page.addEventListener('touchend', onEnd);
    page.addEventListener('touchcancel', onEnd);
    return () => {
      page.removeEventListener('touchstart', onStart);
      page.removeEventListener('touchmove', onMove);
      page.removeEventListener('touchend', onEnd);
      page.removeEventListener('touchcancel', onEnd);
    };
  }, [gesture]);

  return (
    <div ref={pageRef} className={`${classPrefix}-page`} data-testid="photo-gallery-page" onClick={onTap}>
      <div ref={photoRef} className={`${classPrefix}-photo`}>
        {photo.kind === 'server' ? (
          photo.url !== null && <NetImage url={photo.url} className={`${classPrefix}-picture`} />
        ) : (
          <LocalPicture file={photo.file} />
        )}
      </div>
    </div>
  );
}

/** A picture on the device: an address the host serves, or bytes in memory. */
function LocalPicture({ file }: { file: string | Blob }) {
  const [blobUrl, setBlobUrl] = useState<string | null>(null);
  useEffect(() => {
    if (typeof file === 'string') return;
    const url = URL.createObjectURL(file);
    setBlobUrl(url);
    return () => {
      URL.revokeObjectURL(url);
      setBlobUrl(null);
    };
  }, [file]);
  const src = typeof file === 'string' ? file : blobUrl;
  if (src === null) return null;
  return <img className={`${classPrefix}-local`} src={src} alt="" draggable={false} />;
}
