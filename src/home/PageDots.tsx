import type { PageId } from './homeScreenModel';
import { HOME_PAGE } from './homeScreenModel';

/** The page indicator: the current page a wide accent dot, the home page's dot brighter. */
export function PageDots({ pages, index }: { pages: readonly PageId[]; index: number }) {
  if (pages.length < 2) return null;
  return (
    <div className="zl-page-dots" aria-hidden="true">
      {pages.map((id, i) => (
        <span
          key={id}
          className="zl-page-dots__dot"
          data-current={i === index || undefined}
          data-home={id === HOME_PAGE || undefined}
        />
      ))}
    </div>
  );
}
