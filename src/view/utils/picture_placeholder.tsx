import type { CSSProperties, ReactNode } from 'react';

/** The placeholder picture, shown while a network picture loads. */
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
