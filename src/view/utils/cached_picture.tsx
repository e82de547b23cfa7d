/*
 * Draws one network picture, from cached bytes when the cache is available and gives some,
 * otherwise straight from its address. `useSource` settles on a source; `CachedPicture` shows the
 * placeholder until that image loads, and the fallback once it fails. The load state is not reset
 * when `url` changes, so each address needs its own instance, which `NetworkPicture` gets by using
 * the address as key.
 */
import { useEffect, useState } from 'react';
import { downloadPicture } from '../../data/network/picture_download';
import { lazyPictureCache } from '../../platform/lazy_picture_cache';
import { type NetworkPictureProps, placeholder } from './picture_placeholder';

const pictures = lazyPictureCache(downloadPicture);

/** Where the picture's bytes come from: undefined while the cache is asked, null when it cannot be had. */
type Source = string | null | undefined;

function useSource(url: string): Source {
  // An empty address gives null, so the fallback shows at once. Without a cache the address itself
  // is the source and the effect below does nothing.
  const direct = url === '' ? null : pictures.available() ? undefined : url;
  const [source, setSource] = useState<Source>(direct);
  useEffect(() => {
    if (direct !== undefined) return;
    let objectUrl: string | undefined;
    let gone = false;
    void pictures.picture(url).then((bytes) => {
      // Bytes that arrive after the cleanup must not become an object URL, since nothing would
      // revoke it.
      if (gone) return;
      objectUrl = bytes && URL.createObjectURL(bytes);
      // When the cache gives no bytes, the image loads from the address instead.
      setSource(objectUrl ?? url);
    });
    return () => {
      gone = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, direct]);
  return source;
}

/** The body of `NetworkPicture`, loaded with the first picture shown. */
export function CachedPicture({ url, className = '', style, fallback = placeholder }: NetworkPictureProps) {
  const source = useSource(url);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const failed = state === 'failed' || source === null;
  const onError = () => {
    // Bytes the browser cannot draw are not worth keeping.
    if (source?.startsWith('blob:')) void pictures.forget(url);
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
