import { lazyModule, useLazyModule } from './lazy_module';
import { type NetworkPictureProps, placeholder } from './picture_placeholder';
import './network_picture.css';

// The body, with the cache behind it, stays out of the start-up bundle: it is asked for with the first page
// that shows pictures, so that it is there when the page's pictures are known.
const body = lazyModule(() => import('./cached_picture'));
void body.load();

/**
 * A picture from the network, covering its box, kept in the device's picture cache. The placeholder
 * picture shows while it loads, and the fallback when it cannot be shown.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const loading = useLazyModule(body);
  if (loading.state === 'loaded') {
    const { CachedPicture } = loading.value;
    return <CachedPicture key={props.url} {...props} />;
  }
  // Until its body has come (or while the connection is down), the box keeps its place with the placeholder.
  return (
    <span className={`network-picture ${props.className ?? ''}`} style={props.style}>
      {placeholder}
    </span>
  );
}
