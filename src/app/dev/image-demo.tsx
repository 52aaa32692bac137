/*
 * Shows a list of pictures by URL through the shared image component, and reports what the image
 * cache holds. The two calls are meant to be used together: push the page with its URLs, then ask
 * for the cache state to see the effect. Malformed URLs lists are refused before anything is
 * pushed, while malformed sizes are just dropped.
 */
import { BridgeError } from '../../bridge/transport';
import { imageCache } from '../../common/net-image/image-cache';
import { NetImage } from '../../common/net-image/net-image';
import { appNavigator, type StackNavigator } from '../../common/navigator/navigator';
import './image-demo.css';

const classPrefix = 'dev-image-demo';

interface DemoArgs {
  urls?: unknown;
  width?: unknown;
  height?: unknown;
}

/**
 * Zero is kept as a size; a negative number, NaN or a text such as "100" becomes undefined, as if
 * no size had been given.
 */
const size = (value: unknown): number | undefined => (typeof value === 'number' && value >= 0 ? value : undefined);

/** Development builds only: pictures through the device cache, and what the cache holds. */
export function imageDemoCall(navigator: StackNavigator, method: string, args: unknown): unknown {
  const a = (args ?? {}) as DemoArgs;
  switch (method) {
    case 'pushImageDemo': {
      // One entry that is not a text rejects the whole list. An empty list passes and gives a page
      // without pictures.
      if (!Array.isArray(a.urls) || !a.urls.every((u) => typeof u === 'string')) {
        throw new BridgeError('bad_args', 'urls must be a list of texts');
      }
      const urls = a.urls as string[];
      void navigator.push(<ImageDemoPage urls={urls} width={size(a.width)} height={size(a.height)} />, { name: 'dev-image-demo' });
      return null;
    }
    case 'imageCacheState':
      return imageCache.inspect();
    default:
      throw new BridgeError('not_implemented', method);
  }
}

interface PageProps {
  urls: string[];
  width?: number;
  height?: number;
}

/**
 * Items are keyed by position, so a URL listed twice gives two separate pictures instead of
 * clashing keys.
 */
function ImageDemoPage({ urls, width, height }: PageProps) {
  return (
    <div className={`page ${classPrefix}`} data-page="dev-image-demo">
      <div className={`${classPrefix}-bar`}>
        <button onClick={() => appNavigator.pop()}>返回</button>
        <span>网络图片</span>
      </div>
      <div className={`${classPrefix}-grid`}>
        {urls.map((url, i) => (
          <div key={i} className={`${classPrefix}-item`} data-testid="image-demo-item" data-url={url}>
            <NetImage url={url} width={width} height={height} />
          </div>
        ))}
      </div>
    </div>
  );
}
