/**
 * Whether an element lies under a screen that covers it: inside an inert layer, or inside one a
 * covering screen marks with `data-covered` (the update screen, which holds the input itself
 * instead of making the whole launcher inert). Nothing there animates: nobody sees it.
 */
export const isCovered = (element: Element): boolean =>
  element.closest('[inert], [data-covered]') !== null;

/** Whether an element lies under the update screen (see `isCovered`). */
export const isUnderCoveringScreen = (element: Element): boolean =>
  element.closest('[data-covered]') !== null;
