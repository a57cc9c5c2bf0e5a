/**
 * The drawer's search field and what search adds to the column: the calculator card, the empty
 * state, and the links that continue the search on the web or in the store.
 */
import calculateIcon from '@material-symbols/svg-400/rounded/calculate.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import copyIcon from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import northEastIcon from '@material-symbols/svg-400/rounded/north_east.svg?raw';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw';
import searchOffIcon from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import shopIcon from '@material-symbols/svg-400/rounded/shop.svg?raw';
import webIcon from '@material-symbols/svg-400/rounded/travel_explore.svg?raw';
import { memo, useLayoutEffect, useRef, type Ref } from 'react';
import type { ValueNotifier } from '../core/notifier';
import { GlassCard } from '../ui/glass/GlassCard';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { EmptyState } from '../ui/motion/EmptyState';
import { Symbol } from '../ui/controls/Symbol';
import { useValue } from '../ui/useListenable';
import type { SearchLink } from './links';
import type { CalcCard } from './search';

export interface SearchFieldProps {
  /** The field's text; the field writes it and follows it (the drawer clears it). */
  readonly field: ValueNotifier<string>;
  /** The keyboard's action key. */
  readonly onSubmit: () => void;
  readonly autoFocus: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** Puts `text` in the search field. */
export function writeField(field: ValueNotifier<string>, text: string): void {
  field.value = text;
}

/** The search field renders on its own: a key renders the field, not the drawer around it. */
export const SearchField = memo(function SearchField({
  field,
  onSubmit,
  autoFocus,
  inputRef,
}: SearchFieldProps) {
  const query = useValue(field);
  const onChange = (text: string) => writeField(field, text);
  return (
    <GlassPanel radius={28} blur={24} padding={0} strong className="zl-drawer-search">
      <Symbol icon={searchIcon} className="zl-drawer-search__lead" />
      <input
        ref={inputRef}
        className="zl-drawer-search__input"
        type="text"
        value={query}
        placeholder="Uygulama ara"
        enterKeyHint="go"
        autoCapitalize="none"
        autoFocus={autoFocus}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            onSubmit();
          }
        }}
      />
      {query !== '' && (
        <button
          type="button"
          className="zl-drawer-search__clear"
          aria-label="Temizle"
          onClick={() => onChange('')}
        >
          <Symbol icon={closeIcon} />
        </button>
      )}
    </GlassPanel>
  );
});

/** The value of an arithmetic query; a tap copies it. */
export function CalcCardView({
  card,
  onCopy,
}: {
  card: CalcCard;
  onCopy: (result: string) => void;
}) {
  const resultRef = useRef<HTMLDivElement>(null);
  // One line, shrunk to fit: a long result scales down from its left edge.
  useLayoutEffect(() => {
    const el = resultRef.current;
    if (!el) return;
    el.style.transform = '';
    const ratio = el.clientWidth / el.scrollWidth;
    if (ratio < 1) el.style.transform = `scale(${ratio})`;
  }, [card.result]);
  return (
    <GlassCard
      className="zl-drawer-calc"
      margin="10px 4px 4px"
      padding="14px 8px 14px 18px"
      onTap={() => onCopy(card.result)}
    >
      <div className="zl-drawer-calc__row">
        <Symbol icon={calculateIcon} className="zl-drawer-calc__icon" />
        <div className="zl-drawer-calc__text">
          <div className="zl-drawer-calc__expression">{card.expression}</div>
          <div ref={resultRef} className="zl-drawer-calc__result">
            = {card.result}
          </div>
        </div>
        <Symbol icon={copyIcon} size={18} className="zl-drawer-calc__copy" />
      </div>
    </GlassCard>
  );
}

function SearchLinkCard({ link, onOpen }: { link: SearchLink; onOpen: (url: string) => void }) {
  return (
    <GlassCard
      className="zl-drawer-link"
      data-link={link.kind}
      margin={4}
      padding="14px 16px"
      onTap={() => onOpen(link.url)}
    >
      <div className="zl-drawer-link__row">
        <Symbol
          icon={link.kind === 'web' ? webIcon : shopIcon}
          size={22}
          className="zl-drawer-link__icon"
        />
        <span className="zl-drawer-link__label">{link.label}</span>
        <Symbol icon={northEastIcon} size={18} className="zl-drawer-link__arrow" />
      </div>
    </GlassCard>
  );
}

export interface SearchTailProps {
  readonly empty: boolean;
  readonly links: readonly SearchLink[];
  readonly titleHeight: number;
  readonly onOpenUrl: (url: string) => void;
}

/** The end of the search column: "Uygulama bulunamadı" when nothing matched, then the links. */
export function SearchTail({ empty, links, titleHeight, onOpenUrl }: SearchTailProps) {
  return (
    <div className="zl-drawer-tail">
      {empty && (
        <div className="zl-drawer-empty">
          <EmptyState icon={<Symbol icon={searchOffIcon} />} text="Uygulama bulunamadı" />
        </div>
      )}
      <div className="zl-drawer-title" style={{ height: titleHeight }}>
        DAHA FAZLA
      </div>
      {links.map((link) => (
        <SearchLinkCard key={link.kind} link={link} onOpen={onOpenUrl} />
      ))}
    </div>
  );
}
