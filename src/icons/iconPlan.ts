import { lerpColor, type Argb } from '../core/color';
import type { IconShape } from '../core/enums';
import type { ZelnaPalette } from '../core/palettes';
import { duotoneFilter, GREYSCALE_MATRIX, silhouetteFilter, type ColorMatrix } from './iconLook';
import type { IconLook } from './iconLook';
import { plateShape } from './iconShapes';

/**
 * Which pictures an app icon asks the host for, in which order, and how the first one that
 * exists is drawn. Everything here is decided without the host; the icon view only fetches,
 * decodes and paints.
 */

/** How a fetched picture is drawn. */
export type IconKind = 'system' | 'pack' | 'shaped' | 'mono' | 'duotone' | 'silhouette';

/** One request: the host's picture mode ("system", "bleed", "mono", "fg", "pack:…"). */
export interface PlanStep {
  readonly mode: string;
  readonly kind: IconKind;
  /** The icon pack's package, for a pack step (asked with "packIcon"). */
  readonly pack?: string;
}

/** Every picture is asked for at this many pixels. */
export const ICON_PICTURE_SIZE = 144;

/** What the launcher needs of a host picture (the channel's icon image carries the PNG too). */
export interface IconPicture {
  /** An adaptive icon: the launcher may cut it to its own shape. */
  readonly adaptive: boolean;
}

const MONO: PlanStep = { mode: 'mono', kind: 'mono' };
const FG_DUOTONE: PlanStep = { mode: 'fg', kind: 'duotone' };
const FG_SILHOUETTE: PlanStep = { mode: 'fg', kind: 'silhouette' };
const SYSTEM: PlanStep = { mode: 'system', kind: 'system' };
const BLEED: PlanStep = { mode: 'bleed', kind: 'shaped' };

/** The requests for a look, tried in order until one gives a picture. */
export function iconPlan(look: IconLook): readonly PlanStep[] {
  const base = look.shape === 'system' ? SYSTEM : BLEED;
  switch (look.style) {
    case 'original':
    case 'grayscale':
      return [base];
    case 'themed': {
      // The monochrome layer first; apps without one get the chosen fallback.
      const fallback = { duotone: FG_DUOTONE, silhouette: FG_SILHOUETTE, original: base };
      return [MONO, fallback[look.fallback]];
    }
    case 'duotone':
      // No fallback: an app without a foreground layer shows an empty square.
      return [FG_DUOTONE];
    case 'pack':
      // An empty package name names no pack.
      return look.pack
        ? [{ mode: `pack:${look.pack}`, kind: 'pack', pack: look.pack }, base]
        : [base];
  }
}

/** The host icon cache's key of one request for one app. */
export function iconCacheKey(appKey: string, step: PlanStep): string {
  return `${appKey}|${step.mode}|${ICON_PICTURE_SIZE}`;
}

/** A picture and how to draw it. */
export interface PlannedPicture<P extends IconPicture = IconPicture> {
  readonly picture: P;
  readonly kind: IconKind;
}

/** The icon cache as the plan reads it; an entry may hold an empty answer (null or undefined). */
export interface IconCacheView<P> {
  has(key: string): boolean;
  get(key: string): P | null | undefined;
}

/**
 * The picture the cache already settles the plan with, or undefined when the host must be asked:
 * a step without an entry stops the walk, an empty entry passes on to the next step.
 */
export function pictureFromCache<P extends IconPicture>(
  plan: readonly PlanStep[],
  appKey: string,
  cache: IconCacheView<P>,
): PlannedPicture<P> | undefined {
  for (const step of plan) {
    const key = iconCacheKey(appKey, step);
    if (!cache.has(key)) return undefined;
    const picture = cache.get(key);
    if (picture) return { picture, kind: step.kind };
  }
  return undefined;
}

export type IconLoadResult<P extends IconPicture> =
  | { readonly status: 'found'; readonly picture: P; readonly kind: IconKind }
  /** No step gave a picture: the icon keeps what it shows. */
  | { readonly status: 'none' }
  /** The icon changed its app or look meanwhile: the answer must not be shown. */
  | { readonly status: 'stale' }
  /** A host call failed: the load ends and the icon keeps what it shows. */
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * Asks for the plan's pictures one after another. `isCurrent` is checked after every answer, so
 * a late answer for an icon whose app or look changed is dropped.
 */
export async function loadPlannedPicture<P extends IconPicture>(
  plan: readonly PlanStep[],
  fetch: (step: PlanStep) => Promise<P | null | undefined>,
  isCurrent: () => boolean,
): Promise<IconLoadResult<P>> {
  for (const step of plan) {
    let picture: P | null | undefined;
    try {
      picture = await fetch(step);
    } catch (error) {
      return isCurrent() ? { status: 'failed', error } : { status: 'stale' };
    }
    if (!isCurrent()) return { status: 'stale' };
    if (picture) return { status: 'found', picture, kind: step.kind };
  }
  return { status: 'none' };
}

// ---- Drawing ----

/** Backdrop behind a shaped picture that is not adaptive (it has its own edges and corners). */
export const OFF_WHITE_BACKDROP: Argb = 0xfff7f7f5;
/** A glyph without a plate is drawn this much larger and may overflow its square. */
export const PLATELESS_SCALE = 1.3;
/** How far the duotone's dark end sits from the glyph colour toward the plate. */
const DUOTONE_DARK_MIX = 0.62;

type OutlineShape = Exclude<IconShape, 'system'>;

export type IconDrawing =
  /** Nothing fetched yet (or nothing found): an empty square. */
  | { readonly type: 'empty' }
  /** The picture as it is, at the icon's size. */
  | { readonly type: 'plain'; readonly filter: ColorMatrix | undefined }
  /** The picture cut to the shape over its backdrop (none: transparent). */
  | {
      readonly type: 'shaped';
      readonly shape: OutlineShape;
      readonly backdrop: Argb | undefined;
      readonly filter: ColorMatrix | undefined;
    }
  /** A recoloured glyph, on a plate of the shape or (plate none) larger and without one. */
  | {
      readonly type: 'glyph';
      readonly filter: ColorMatrix;
      readonly scale: number;
      readonly plate: IconPlateDrawing | undefined;
    };

export interface IconPlateDrawing {
  readonly shape: OutlineShape;
  readonly color: Argb;
  /** Outline stroke, 1 pixel; none when the plate has no border. */
  readonly border: Argb | undefined;
}

/** How to draw the planned picture in the look and palette. */
export function iconDrawing(
  planned: PlannedPicture | undefined,
  look: IconLook,
  palette: ZelnaPalette,
): IconDrawing {
  if (planned === undefined) return { type: 'empty' };
  const grey = look.style === 'grayscale' ? GREYSCALE_MATRIX : undefined;
  switch (planned.kind) {
    case 'system':
    case 'pack':
      return { type: 'plain', filter: grey };
    case 'shaped':
      return {
        type: 'shaped',
        shape: plateShape(look.shape),
        backdrop: planned.picture.adaptive ? undefined : OFF_WHITE_BACKDROP,
        filter: grey,
      };
    case 'mono':
    case 'silhouette':
    case 'duotone': {
      const { plate, glyph, border } = look.colors(palette);
      const filter =
        planned.kind === 'duotone'
          ? duotoneFilter(lerpColor(glyph, plate ?? palette.background, DUOTONE_DARK_MIX), glyph)
          : silhouetteFilter(glyph);
      return {
        type: 'glyph',
        filter,
        scale: plate === undefined ? PLATELESS_SCALE : 1,
        plate:
          plate === undefined ? undefined : { shape: plateShape(look.shape), color: plate, border },
      };
    }
  }
}

/** Scale of the picture against the icon's square. */
export function drawingScale(drawing: IconDrawing): number {
  return drawing.type === 'glyph' ? drawing.scale : 1;
}

/** Side and offset of the picture in an icon square of `size`, centred (it may overflow). */
export function pictureBox(size: number, scale: number): { side: number; offset: number } {
  const side = size * scale;
  return { side, offset: (size - side) / 2 };
}

/** The pixel width a picture is decoded at for a square of `size` logical pixels. */
export function decodeWidth(size: number, scale: number, devicePixelRatio: number): number {
  return Math.round(size * scale * devicePixelRatio);
}

// ---- Recoloured pictures, made once per picture and filter ----

const pictureIds = new WeakMap<object, number>();
let nextPictureId = 1;

/** A stable number for one picture object, for keys that must be text. */
export function pictureId(picture: object): number {
  let id = pictureIds.get(picture);
  if (id === undefined) {
    id = nextPictureId++;
    pictureIds.set(picture, id);
  }
  return id;
}

/**
 * The key of a recoloured picture. The filter holds everything the look and palette contribute,
 * so two looks that recolour alike share one result.
 */
export function recolorKey(picture: object, filter: ColorMatrix | undefined): string {
  return `${pictureId(picture)}|${filter === undefined ? 'plain' : filter.join(',')}`;
}

/**
 * Recoloured versions of pictures, kept as long as the picture itself is alive: when the host's
 * icon cache lets a picture go, its recolourings go with it.
 */
export class RecolorCache<T> {
  private readonly byPicture = new WeakMap<object, Map<string, T>>();

  obtain(picture: object, filter: ColorMatrix | undefined, make: () => T): T {
    let made = this.byPicture.get(picture);
    if (made === undefined) {
      made = new Map();
      this.byPicture.set(picture, made);
    }
    const key = filter === undefined ? 'plain' : filter.join(',');
    let value = made.get(key);
    if (value === undefined) {
      value = make();
      made.set(key, value);
    }
    return value;
  }
}
