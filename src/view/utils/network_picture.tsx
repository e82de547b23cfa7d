import { lazy, Suspense } from 'react';
import { type NetworkPictureProps, placeholder } from './picture_placeholder';
import './network_picture.css';

// The body, with the cache behind it, stays out of the start-up bundle: it loads with the first picture.
const CachedPicture = lazy(() => import('./cached_picture').then((m) => ({ default: m.CachedPicture })));

/**
 * A picture from the network, covering its box, kept in the device's picture cache. The placeholder
 * picture shows while it loads, and the fallback when it cannot be shown.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const box = (
    <span className={`network-picture ${props.className ?? ''}`} style={props.style}>
      {placeholder}
    </span>
  );
  return (
    <Suspense fallback={box}>
      <CachedPicture key={props.url} {...props} />
    </Suspense>
  );
}
