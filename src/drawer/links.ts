/** Where a search continues outside the launcher: scheme and host of each search page. */
export interface SearchBases {
  /** The web search engine; its result page is "/search?q=…". */
  readonly web: string;
  /** The Play Store's web pages; its app search is "/store/search?q=…&c=apps". */
  readonly store: string;
}

export const SEARCH_BASES: SearchBases = {
  web: 'https://www.google.com',
  store: 'https://play.google.com',
};

/** Unpaired surrogates, which UTF-8 cannot carry (a pasted half of an emoji). */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Encodes a query component as a form does: UTF-8, spaces as "+", every character other than
 * letters, digits and "-._~" percent-encoded. An unpaired surrogate becomes U+FFFD instead of
 * failing.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The web search engine's result page for `query`. */
export function webSearchUrl(query: string, bases: SearchBases = SEARCH_BASES): string {
  return `${bases.web}/search?q=${formEncode(query)}`;
}

/** The Play Store's app search for `query`. */
export function storeSearchUrl(query: string, bases: SearchBases = SEARCH_BASES): string {
  return `${bases.store}/store/search?q=${formEncode(query)}&c=apps`;
}

/** A row of "DAHA FAZLA": continue the search on the web or in the store. */
export interface SearchLink {
  readonly kind: 'web' | 'store';
  readonly label: string;
  readonly url: string;
}

/** The two links for a trimmed query, web first. */
export function searchLinks(query: string, bases: SearchBases = SEARCH_BASES): SearchLink[] {
  return [
    { kind: 'web', label: `"${query}" için web'de ara`, url: webSearchUrl(query, bases) },
    {
      kind: 'store',
      label: `"${query}" için Play Store'da ara`,
      url: storeSearchUrl(query, bases),
    },
  ];
}
