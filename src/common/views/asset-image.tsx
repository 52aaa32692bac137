import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { isFirstScreenShown, onFirstScreenShown } from '../first-screen';

/** If nothing marks the first screen (a page opened some other way), pictures load anyway. */
const LATEST_MS = 2000;

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src: string };

/**
 * One of the module's own pictures. Until the first screen has shown, the element stands in
 * its box without a source, so the start asks the network for code and the order only.
 */
export function AssetImage({ src, alt = '', ...rest }: Props) {
  const [ready, setReady] = useState(isFirstScreenShown);
  useEffect(() => {
    if (ready) return;
    const show = () => setReady(true);
    const cancel = onFirstScreenShown(show);
    const timer = setTimeout(show, LATEST_MS);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [ready]);
  return <img {...rest} alt={alt} src={ready ? src : undefined} />;
}
