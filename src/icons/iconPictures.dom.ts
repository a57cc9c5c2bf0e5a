/**
 * App icon pictures in the page, and the elements that draw one icon.
 *
 * A host picture (a PNG) becomes one data URL, decoded once by the browser; every icon that
 * shows it uses that URL. Recolouring is one shared SVG colour-matrix filter per matrix, and
 * cutting to an outline one shared SVG clip path per shape, both defined once in the document:
 * the browser applies them while painting, so no icon touches pixels in script and a palette
 * change costs a restyle, not a recolouring per icon.
 */
import { bytesToBase64 } from '../core/base64';
import { cssColor } from '../core/color';
import type { IconImage } from '../platform/native';
import { feColorMatrixValues, type ColorMatrix } from './iconLook';
import type { IconDrawing } from './iconPlan';
import type { IconShape } from '../core/enums';
import { ICON_BORDER_WIDTH, iconShapePath } from './iconShapes';

/** Turns PNG bytes into a URL an image element can show. */
export type UrlMaker = (png: Uint8Array) => string;
/** Resolves once the browser has decoded the picture at the URL; rejects when it cannot. */
export type UrlDecoder = (url: string) => Promise<void>;

interface Picture {
  readonly url: string;
  decoded: boolean;
  readonly done: Promise<void>;
}

/** One URL per host picture, decoded once; it goes when the host's cache lets it go. */
export class IconPictureStore {
  private readonly pictures = new WeakMap<IconImage, Picture>();

  constructor(
    private readonly makeUrl: UrlMaker = pngUrl,
    private readonly decode: UrlDecoder = decodeUrl,
  ) {}

  /** The picture's URL once it is decoded, so it shows in the very frame it is put up. */
  peek(image: IconImage): string | undefined {
    const picture = this.pictures.get(image);
    return picture?.decoded ? picture.url : undefined;
  }

  /** Resolves once `peek` has the URL; rejects when the PNG cannot be decoded. */
  prepare(image: IconImage): Promise<void> {
    const known = this.pictures.get(image);
    if (known) return known.done;
    const url = this.makeUrl(image.png);
    const picture: Picture = {
      url,
      decoded: false,
      done: this.decode(url).then(() => {
        picture.decoded = true;
      }),
    };
    this.pictures.set(image, picture);
    return picture.done;
  }
}

/**
 * A data URL: made in the page at once, where an object URL registers a blob with the browser
 * first (19 pictures at 4x: 7-10 ms to their URLs and 67-70 ms until decoded, against 122-124
 * and 212-264 ms as object URLs).
 */
function pngUrl(png: Uint8Array): string {
  return `data:image/png;base64,${bytesToBase64(png)}`;
}

function decodeUrl(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

/** The launcher's one store of icon pictures. */
export const iconPictures = new IconPictureStore();

// ---- Shared colour-matrix filters and outlines ----

/** Filter ids by matrix values, and clip path ids by shape. */
const filterIds = new Map<string, string>();
let defsHost: SVGSVGElement | undefined;
const SVG = 'http://www.w3.org/2000/svg';

/**
 * The CSS `filter` that recolours through the matrix: a reference to an SVG filter defined
 * once per matrix in the document (the set of matrices is small: one per look and palette).
 */
export function filterFor(matrix: ColorMatrix): string {
  const values = feColorMatrixValues(matrix);
  let id = filterIds.get(values);
  if (id === undefined) {
    id = `zl-icon-filter-${filterIds.size + 1}`;
    defs().append(filterElement(id, values));
    filterIds.set(values, id);
  }
  return `url(#${id})`;
}

/** The hidden SVG that holds the shared filters and outlines. */
function defs(): SVGSVGElement {
  if (defsHost === undefined || !defsHost.isConnected) {
    defsHost = document.createElementNS(SVG, 'svg');
    defsHost.setAttribute('aria-hidden', 'true');
    defsHost.setAttribute('width', '0');
    defsHost.setAttribute('height', '0');
    defsHost.style.position = 'absolute';
    document.body.append(defsHost);
    // A new host (the old one went with its page): define everything again.
    for (const [values, id] of filterIds) defsHost.append(filterElement(id, values));
    const shapes = [...outlineIds.keys()] as IconShape[];
    outlineIds.clear();
    for (const shape of shapes) outlineClip(shape);
  }
  return defsHost;
}

function filterElement(id: string, values: string): SVGFilterElement {
  const filter = document.createElementNS(SVG, 'filter');
  filter.id = id;
  // The matrix works on the stored sRGB values, as its coefficients are written for.
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const matrix = document.createElementNS(SVG, 'feColorMatrix');
  matrix.setAttribute('type', 'matrix');
  matrix.setAttribute('values', values);
  filter.append(matrix);
  return filter;
}

const outlineIds = new Map<string, string>();

/**
 * The `clip-path` that cuts an element to the outline of `shape`, fitted to the element's own
 * box: one SVG clip path per shape, defined once in the document.
 */
export function outlineClip(shape: IconShape): string {
  let id = outlineIds.get(shape);
  if (id === undefined) {
    id = `zl-icon-outline-${shape}`;
    const clip = document.createElementNS(SVG, 'clipPath');
    clip.id = id;
    clip.setAttribute('clipPathUnits', 'objectBoundingBox');
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', iconShapePath(shape, 1).d);
    clip.append(path);
    defs().append(clip);
    outlineIds.set(shape, id);
  }
  return `url(#${id})`;
}

// ---- The elements of one icon ----

const svgElement = <K extends keyof SVGElementTagNameMap>(
  name: K,
  attributes: Record<string, string | number>,
): SVGElementTagNameMap[K] => {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
};

/**
 * The face of one icon, one SVG: the picture, and for the shaped and plated drawings the
 * outline's clip, the backdrop or plate and the plate's border. Drawn in one SVG, the outline,
 * the fill and the picture share one coordinate system, so an icon at a fractional position
 * keeps a true outline. The face covers the drawing's box: the icon's square or, for a glyph
 * without a plate, 1.3 times it, centred (placed in percent of the icon's box, so a resized
 * icon scales what it shows until it is drawn again).
 */
export function iconFace(drawing: IconDrawing, url: string, size: number): SVGSVGElement {
  const scale = drawing.type === 'glyph' ? drawing.scale : 1;
  const side = size * scale;
  const face = svgElement('svg', { viewBox: `0 0 ${side} ${side}`, 'aria-hidden': 'true' });
  face.classList.add('zl-app-icon__face');
  Object.assign(face.style, {
    position: 'absolute',
    display: 'block',
    left: `${((1 - scale) / 2) * 100}%`,
    top: `${((1 - scale) / 2) * 100}%`,
    width: `${scale * 100}%`,
    height: `${scale * 100}%`,
    overflow: 'visible',
  });
  if (drawing.type === 'empty') return face;

  const picture = svgElement('image', {
    href: url,
    width: side,
    height: side,
    preserveAspectRatio: 'none',
  });
  if (drawing.filter !== undefined) picture.style.filter = filterFor(drawing.filter);

  const outline = outlineOf(drawing);
  if (outline === undefined) {
    face.append(picture);
    return face;
  }
  const { shape, fill, border } = outline;
  const clipped = svgElement('g', {});
  clipped.style.clipPath = outlineClip(shape);
  // The full square, even when transparent: it gives the clip its box.
  clipped.append(
    svgElement('rect', {
      width: side,
      height: side,
      fill: fill === undefined ? 'none' : cssColor(fill),
    }),
    picture,
  );
  if (border !== undefined) {
    // Stroked inside the clip: the inner half of the line shows, on the plate's edge.
    clipped.append(
      svgElement('path', {
        d: iconShapePath(shape, side).d,
        fill: 'none',
        stroke: cssColor(border),
        'stroke-width': ICON_BORDER_WIDTH,
      }),
    );
  }
  face.append(clipped);
  return face;
}

/** The outline a drawing is cut to, with what fills it and strokes its edge; none for plain. */
function outlineOf(drawing: IconDrawing) {
  switch (drawing.type) {
    case 'shaped':
      return { shape: drawing.shape, fill: drawing.backdrop, border: undefined };
    case 'glyph':
      return drawing.plate && { ...drawing.plate, fill: drawing.plate.color };
    default:
      return undefined;
  }
}

// ---- Faces kept for the next icon that draws the same ----

/** Faces waiting to be used again, by what they draw; the oldest go first past the limit. */
const FACE_POOL_LIMIT = 1000;
const idleFaces = new Map<string, SVGSVGElement[]>();
let idleCount = 0;
const faceKeys = new WeakMap<SVGSVGElement, string>();

/**
 * A face for the drawing (`key` names it: equal keys, equal faces): one an icon that went away
 * left behind when it drew the same, else a new one. Screens that come and go (the drawer,
 * search results, folders) show the same icons again and again; a kept face is moved into
 * place with its picture already loaded, where a new one would be built and would load its
 * picture anew.
 */
export function takeFace(
  key: string,
  drawing: IconDrawing,
  url: string,
  size: number,
): SVGSVGElement {
  const kept = idleFaces.get(key)?.pop();
  if (kept) {
    idleCount--;
    if (idleFaces.get(key)!.length === 0) idleFaces.delete(key);
    return kept;
  }
  const face = iconFace(drawing, url, size);
  faceKeys.set(face, key);
  return face;
}

/** Takes a face out of its icon and keeps it for `takeFace`. */
export function releaseFace(face: Element): void {
  const key = faceKeys.get(face as SVGSVGElement);
  face.remove();
  if (key === undefined) return;
  const list = idleFaces.get(key);
  if (list) list.push(face as SVGSVGElement);
  else idleFaces.set(key, [face as SVGSVGElement]);
  if (++idleCount <= FACE_POOL_LIMIT) return;
  // Past the limit the longest-kept kind of face goes.
  const [oldestKey, oldest] = idleFaces.entries().next().value!;
  oldest.shift();
  idleCount--;
  if (oldest.length === 0) idleFaces.delete(oldestKey);
}
