import { useEffect, useState } from 'react';
import './loading-view.css';

const classPrefix = 'loading-view';

/**
 * A load that answers this fast never fetches the animation, so on a start the picture does
 * not compete with the order's own request for the line.
 */
const IMAGE_DELAY_MS = 1000;

export function LoadingView() {
  const [showImage, setShowImage] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowImage(true), IMAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-column`}>
        {showImage ? (
          <img className={`${classPrefix}-image`} src="images/loading.gif" width={130} height={50} alt="" />
        ) : (
          <div className={`${classPrefix}-image`} />
        )}
        <span className={`${classPrefix}-text`}>加载中...</span>
      </div>
    </div>
  );
}

/** The first current page while the module has no start page yet. */
export function LoadingPage() {
  return (
    <div className="loading-page">
      <LoadingView />
    </div>
  );
}
