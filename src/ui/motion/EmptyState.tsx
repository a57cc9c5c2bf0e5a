import type { CSSProperties, ReactNode } from 'react';
import { FadeSlideIn } from './FadeSlideIn';
import './motion.css';

export interface EmptyStateProps {
  /** An icon element (an <svg> with fill="currentColor"); drawn at 32 px in the accent. */
  icon: ReactNode;
  text: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The placeholder of an empty list: the icon in a soft accent circle and a muted line of text,
 * centred, entering like the first item of a list.
 */
export function EmptyState({ icon, text, className, style }: EmptyStateProps) {
  return (
    <FadeSlideIn index={0} className={className} style={style}>
      <div className="zl-empty-state">
        <div className="zl-empty-state__badge" aria-hidden="true">
          {icon}
        </div>
        <p className="zl-empty-state__text zl-body-large zl-text-muted">{text}</p>
      </div>
    </FadeSlideIn>
  );
}
