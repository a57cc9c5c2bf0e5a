/*
 * Mounts sonner's toaster with the theme's snack bar margins; the default export is what lets
 * `lazy` load it.
 */
import type { CSSProperties } from 'react';
import { Toaster } from 'sonner';
import { SNACK_BAR_MARGIN } from '../theme/buildTheme';

const margin = {
  left: SNACK_BAR_MARGIN.left,
  right: SNACK_BAR_MARGIN.right,
  bottom: SNACK_BAR_MARGIN.bottom,
};

/** The library's host of the snack bars (see `Snackbars`). */
export default function SnackbarHost() {
  // The width subtracts both side margins, so a bar under the 600 px cap still fits a narrow
  // screen.
  return (
    <Toaster
      position="bottom-center"
      offset={margin}
      mobileOffset={margin}
      gap={8}
      containerAriaLabel="Bildirimler"
      className="zl-snackbars"
      style={
        {
          '--width': `min(600px, calc(100vw - ${SNACK_BAR_MARGIN.left + SNACK_BAR_MARGIN.right}px))`,
        } as CSSProperties
      }
    />
  );
}
