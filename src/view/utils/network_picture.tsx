import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { lazyPictureCache } from '../../platform/lazy_picture_cache';
import './network_picture.css';

const placeholderPicture = '/assets/images/placeholder.png';

const placeholder = <img className="network-picture-fill" src={placeholderPicture} alt="" />;

/** Where the picture's bytes come from: undefined while the cache is asked, null when it cannot be had. */
type Source = string | null | undefined;

function useSource(url: string): Source {
  const direct = url === '' ? null : lazyPictureCache.available() ? undefined : url;
  const [source, setSource] = useState<Source>(direct);
  useEffect(() => {
    if (direct !== undefined) return;
    let objectUrl: string | undefined;
    let gone = false;
    void lazyPictureCache.picture(url).then((bytes) => {
      if (gone) return;
      objectUrl = bytes && URL.createObjectURL(bytes);
      setSource(objectUrl ?? url);
    });
    return () => {
      gone = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, direct]);
  return source;
}

function Picture({
  url,
  className,
  style,
  fallback,
}: {
  url: string;
  className: string;
  style?: CSSProperties;
  fallback: ReactNode;
}) {
  const source = useSource(url);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const failed = state === 'failed' || source === null;
  const onError = () => {
    // Bytes the browser cannot draw are not worth keeping.
    if (source?.startsWith('blob:')) void lazyPictureCache.forget(url);
    setState('failed');
  };
  return (
    <span className={`network-picture ${className}`} style={style} data-url={url}>
      {failed ? (
        fallback
      ) : (
        <>
          {state === 'loading' && placeholder}
          {source && (
            <img
              className={state === 'shown' ? 'network-picture-fill' : 'network-picture-fill loading'}
              src={source}
              alt=""
              onLoad={() => setState('shown')}
              onError={onError}
            />
          )}
        </>
      )}
    </span>
  );
}

/**
 * A picture from the network, covering its box, kept in the device's picture cache. The placeholder
 * picture shows while it loads, and `fallback` (the placeholder unless given) when it cannot be shown.
 */
export function NetworkPicture({
  url,
  className = '',
  style,
  fallback = placeholder,
}: {
  url: string;
  className?: string;
  style?: CSSProperties;
  fallback?: ReactNode;
}) {
  return <Picture key={url} url={url} className={className} style={style} fallback={fallback} />;
}
