import type { ReactNode, Ref } from 'react';
import { GlassBarBackground } from './GlassBarBackground';
import { ZelnaBackdrop } from './ZelnaBackdrop';
import './glass.css';

export interface GlassScaffoldProps {
  /** The page's title in the app bar. */
  title: ReactNode;
  /** The page's content. */
  children?: ReactNode;
  /** Before the title, e.g. a back button (48 px icon buttons fit the 56 px slot). */
  leading?: ReactNode;
  /** After the title, e.g. icon buttons. */
  actions?: ReactNode;
  /**
   * The body scrolls by itself (default). Pass false for content that scrolls on its own; the
   * body is then a full-size box that does not scroll.
   */
  scroll?: boolean;
  bodyClassName?: string;
  bodyRef?: Ref<HTMLDivElement>;
  className?: string;
}

/**
 * A page over the backdrop with a frosted app bar. The body fills the whole page, behind the bar
 * and down to the bottom edge, so content scrolls under the frost; it adds no padding of its
 * own. Content pads itself with the custom properties set on the page:
 * `--zl-app-bar-bottom` (status bar + 56 px), `--zl-scaffold-inset-top` and
 * `--zl-scaffold-inset-bottom` (the system bars).
 */
export function GlassScaffold({
  title,
  children,
  leading,
  actions,
  scroll = true,
  bodyClassName,
  bodyRef,
  className,
}: GlassScaffoldProps) {
  const body = ['zl-glass-scaffold__body'];
  if (scroll) body.push('zl-glass-scaffold__body--scroll');
  if (bodyClassName) body.push(bodyClassName);
  return (
    <ZelnaBackdrop className={className ? `zl-glass-scaffold ${className}` : 'zl-glass-scaffold'}>
      <div ref={bodyRef} className={body.join(' ')}>
        {children}
      </div>
      <header className="zl-glass-scaffold__bar">
        <GlassBarBackground />
        <div className="zl-app-bar zl-glass-scaffold__toolbar">
          {leading != null && <div className="zl-app-bar__leading">{leading}</div>}
          <h1 className="zl-app-bar__title">{title}</h1>
          {actions != null && <div className="zl-app-bar__actions">{actions}</div>}
        </div>
      </header>
    </ZelnaBackdrop>
  );
}
