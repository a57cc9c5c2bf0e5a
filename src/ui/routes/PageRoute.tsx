import type { ReactNode } from 'react';
import { useReducedMotion } from '../motion/ZelnaMotion';
import type { RouteHandle } from './routeStack';
import './routes.css';

/** How long a page takes to slide out before its route may go. */
export const PAGE_EXIT_MS = 260;

/**
 * A full-screen page route's frame: it slides in from the right edge over 300 ms
 * (ease-out-quint) and back out when it closes; under reduced motion it only fades.
 */
export function PageRoute({
  handle,
  className,
  children,
}: {
  handle: RouteHandle<unknown>;
  className?: string;
  children: ReactNode;
}) {
  const reduced = useReducedMotion();
  return (
    <div
      className={className ? `zl-page-route ${className}` : 'zl-page-route'}
      data-open={handle.open}
      data-motion={reduced ? 'fade' : 'slide'}
    >
      {children}
    </div>
  );
}
