import { type CSSProperties, lazy, type ReactNode, Suspense } from 'react';
import './network_picture.css';

export const placeholder = (
  <img className="network-picture-fill" src="/assets/images/placeholder.png" alt="" />
);

export interface NetworkPictureProps {
  url: string;
  /** Sizes and shapes the box. */
  className?: string;
  style?: CSSProperties;
  /** Shown when the picture cannot be: the placeholder unless given. */
  fallback?: ReactNode;
}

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
