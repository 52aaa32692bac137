import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache, type PictureSource } from './image-cache';
import './net-image.css';

const classPrefix = 'net-image';

export interface NetImageProps {
  url: string;
  /** CSS pixels; absent: the picture's own size. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'shown' | 'failed';

interface Shown {
  src: string;
  viaCache: boolean;
}

/** A picture from the server, through the device cache, over an empty box; a failure stays empty. */
export function NetImage(props: NetImageProps) {
  // A new URL starts again from the empty box: the previous picture is not kept meanwhile.
  return <NetImageFace key={props.url} {...props} />;
}

function NetImageFace({ url, width, height, className, style }: NetImageProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    const plain: PictureSource = { kind: 'plain', url };
    void imageCache
      .source(url)
      .catch(() => plain)
      .then((found) => {
        if (!live) return;
        if (found.kind === 'blob') {
          objectUrl = URL.createObjectURL(found.blob);
          setShown({ src: objectUrl, viaCache: true });
        } else if (found.kind === 'plain') {
          setShown({ src: found.url, viaCache: false });
        } else {
          setPhase('failed');
        }
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const onError = () => {
    if (shown?.viaCache) {
      // Stored bytes that do not decode: drop them and let the browser try the URL itself.
      imageCache.forget(url);
      setShown({ src: url, viaCache: false });
    } else {
      setPhase('failed');
    }
  };

  const classes = [classPrefix, className].filter(Boolean).join(' ');
  return (
    <div className={classes} style={{ width, height, ...style }} data-state={phase}>
      <div className={`${classPrefix}-placeholder${phase === 'shown' ? ` ${classPrefix}-placeholder-out` : ''}`} />
      {shown && phase !== 'failed' && (
        <img
          className={`${classPrefix}-picture${phase === 'shown' ? ` ${classPrefix}-picture-in` : ''}`}
          src={shown.src}
          alt=""
          draggable={false}
          decoding="async"
          style={{ width: width === undefined ? undefined : '100%', height: height === undefined ? undefined : '100%' }}
          onLoad={() => setPhase('shown')}
          onError={onError}
        />
      )}
    </div>
  );
}
