/*
 * Follows `AppIconView` from configuration to paint, with the host's answers and the browser's
 * decodes held back until a test releases them. `update` asks the fake host, `answer` or `fail`
 * settles that request, `decodeAll` finishes the decodes, and whatever the view then puts up lands
 * in `paints`. Tests must keep that order, since a request can only be answered after the view has
 * made it. Holding each stage apart lets a test check what the icon shows in between. The last
 * group checks how the picture store shares URLs and decodes.
 */
import { describe, expect, it } from 'vitest';
import { blueprint, themePalettes } from '../core/palettes';
import type { AppRef, CachedIcon, IconImage } from '../platform/native';
import { AppIconView, type IconConfig, type IconHost } from './appIconView.dom';
import { IconLook } from './iconLook';
import type { IconDrawing, PlanStep } from './iconPlan';
import { IconPictureStore } from './iconPictures.dom';

const APP: AppRef = { package: 'com.example', activity: 'com.example.Main' };
const APP_KEY = 'com.example/com.example.Main';

const look = (fields: Partial<ConstructorParameters<typeof IconLook>[0]> = {}) =>
  new IconLook({ ...IconLook.standard, ...fields });

/**
 * The name becomes the PNG bytes, which the fake store turns back into the URL, so a painted URL
 * tells which picture it came from. Each call returns a new object, and the store treats that as a
 * different picture.
 */
const image = (name: string): IconImage => ({
  png: new TextEncoder().encode(name),
  adaptive: true,
});

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks only tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the queued promise callbacks, so a whole chain of awaits, from host
 * answer to next request or repaint, has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A host whose answers the test hands out one by one, with the client's cache in front. */
class FakeHost implements IconHost {
  readonly cache = new Map<string, IconImage | undefined>();
  readonly asked: string[] = [];
  private readonly pending = new Map<string, ReturnType<typeof deferred<IconImage | undefined>>>();

  cached(_app: AppRef, step: PlanStep): CachedIcon {
    // Keeps two cases apart: `undefined` means the host was never asked, while an object with an
    // undefined `image` means it is known to have no such picture. The view can skip the second
    // kind of step without a fetch.
    return this.cache.has(step.mode) ? { image: this.cache.get(step.mode) } : undefined;
  }
  fetch(_app: AppRef, step: PlanStep): Promise<IconImage | undefined> {
    this.asked.push(step.mode);
    const answer = deferred<IconImage | undefined>();
    // Keyed by mode alone, so a second request for the same mode replaces the first, which can
    // then no longer be answered.
    this.pending.set(step.mode, answer);
    // The cache is filled before the caller sees the picture, even if the view later drops that
    // answer. A rejection skips this callback and caches nothing.
    return answer.promise.then((picture) => {
      this.cache.set(step.mode, picture);
      return picture;
    });
  }
  async answer(mode: string, picture: IconImage | undefined) {
    this.pending.get(mode)!.resolve(picture);
    await settle();
  }
  async fail(mode: string) {
    this.pending.get(mode)!.reject(new Error('host failed'));
    await settle();
  }
}

/** URLs named after the PNG's text; `decodeAll` finishes every decode asked for so far. */
function fakeStore() {
  const decodes: { url: string; done: () => void }[] = [];
  const store = new IconPictureStore(
    (png) => `url:${new TextDecoder().decode(png)}`,
    (url) => new Promise<void>((resolve) => decodes.push({ url, done: resolve })),
  );
  return {
    store,
    decodes,
    async decodeAll() {
      // `splice(0)` empties the list first, so an empty `decodes` later proves that no further
      // decode was asked for.
      for (const d of decodes.splice(0)) d.done();
      await settle();
    },
  };
}

interface Paint {
  url: string;
  drawing: IconDrawing;
  size: number;
  kind: string;
}

/**
 * The defaults are built anew on each call, keeping tests apart. Passing in an earlier host and
 * store stands for a second icon sharing their caches.
 */
function setup(host = new FakeHost(), pictures = fakeStore()) {
  const paints: Paint[] = [];
  const view = new AppIconView(host, pictures.store, (drawing, url, info) => {
    paints.push({ url, drawing, size: info.size, kind: info.kind });
  });
  const config = (l: IconLook, size = 48): IconConfig => ({
    app: APP,
    appKey: APP_KEY,
    look: l,
    palette: blueprint,
    size,
  });
  return { host, pictures, paints, view, config };
}

describe('AppIconView', () => {
  it.each([
    ['duotone', 'mono', 'fg', 'duotone'],
    ['silhouette', 'mono', 'fg', 'silhouette'],
    ['original', 'mono', 'bleed', 'shaped'],
  ] as const)(
    'themed with fallback %s: an empty %s answer goes on to %s, drawn as %s',
    async (fallback, first, second, kind) => {
      const { host, pictures, paints, view, config } = setup();
      view.update(config(look({ style: 'themed', shape: 'circle', fallback })));
      // The empty answer makes the view fetch the next mode. `answer` waits for that, so the
      // second request is already pending on the next line.
      await host.answer(first, undefined);
      await host.answer(second, image('picture'));
      expect(host.asked).toEqual([first, second]);
      expect(paints).toEqual([]); // not before the picture is decoded
      await pictures.decodeAll();
      expect(paints).toEqual([expect.objectContaining({ kind, url: 'url:picture' })]);
    },
  );

  // The reported size stays 40 and the enlargement travels in the drawing's `scale`: 40 × 1.3 = 52
  // pixels of glyph.
  it('draws a plate-less glyph 1.3 times the size, recoloured, without a plate', async () => {
    const { host, pictures, paints, view, config } = setup();
    view.update(config(look({ style: 'themed', plate: 'none' }), 40));
    await host.answer('mono', image('mono'));
    await pictures.decodeAll();
    expect(paints[0]).toMatchObject({
      size: 40,
      drawing: { type: 'glyph', scale: 1.3, plate: undefined, filter: expect.any(Array) },
    });
  });

  it('a second icon for the same app and look draws from the caches at once, asking nothing', async () => {
    const first = setup();
    first.view.update(first.config(look()));
    await first.host.answer('system', image('icon'));
    await first.pictures.decodeAll();

    // No await separates this update from the checks, so the paint has to happen inside `update`
    // itself.
    const second = setup(first.host, first.pictures);
    second.view.update(second.config(look()));
    expect(first.host.asked).toEqual(['system']);
    expect(first.pictures.decodes).toEqual([]);
    expect(second.paints).toEqual([expect.objectContaining({ kind: 'system', url: 'url:icon' })]);
  });

  it('drops the late answer of a look that changed while it loaded', async () => {
    const { host, pictures, paints, view, config } = setup();
    view.update(config(look({ style: 'original' })));
    view.update(config(look({ style: 'duotone' })));
    // The second update raised the load token, so this answer no longer matches and is discarded,
    // although it arrives first.
    await host.answer('system', image('old'));
    await host.answer('fg', image('new'));
    await pictures.decodeAll();
    expect(paints.map((p) => p.url)).toEqual(['url:new']);
  });

  it('keeps the old picture until the new one is decoded, and through a failing load', async () => {
    const { host, pictures, paints, view, config } = setup();
    view.update(config(look()));
    await host.answer('system', image('old'));
    await pictures.decodeAll();

    view.update(config(look({ shape: 'circle' })));
    await host.answer('bleed', image('new'));
    expect(paints).toHaveLength(1);
    await pictures.decodeAll();
    expect(paints.map((p) => [p.url, p.kind])).toEqual([
      ['url:old', 'system'],
      ['url:new', 'shaped'],
    ]);

    view.update(config(look({ shape: 'circle', style: 'duotone' })));
    // The view already carries the duotone identity while its shown picture belongs to the circle
    // look, so nothing is redrawn over the old icon.
    await host.fail('fg');
    expect(paints).toHaveLength(2);
  });

  it('an equal look and the same app start no load; a new size or palette redraws at once', async () => {
    const { host, pictures, paints, view, config } = setup();
    view.update(config(look()));
    await host.answer('system', image('icon'));
    await pictures.decodeAll();
    view.update(config(look()));
    expect(host.asked).toEqual(['system']);
    expect(paints).toHaveLength(1);

    // Size is not part of the identity, so no load starts; it is part of the paint key, so the
    // decoded picture is drawn again.
    view.update(config(look(), 60));
    expect(paints[1]).toMatchObject({ size: 60, url: 'url:icon' });
    const themed = look({ style: 'themed' });
    view.update(config(themed));
    await host.answer('mono', image('mono'));
    await pictures.decodeAll();
    const before = paints.length;
    // A themed drawing takes colours from the palette, so its paint key changes although app and
    // look do not.
    view.update({ ...config(themed), palette: themePalettes[1] });
    expect(paints).toHaveLength(before + 1);
    expect(host.asked).toEqual(['system', 'mono']);
  });

  it('draws nothing after dispose', async () => {
    const { host, pictures, paints, view, config } = setup();
    view.update(config(look()));
    // Disposal comes while the fetch is still pending, so the answer reaches a view that no longer
    // wants it.
    view.dispose();
    await host.answer('system', image('icon'));
    await pictures.decodeAll();
    expect(paints).toEqual([]);
  });

  it('an undecodable picture leaves the icon as it was', async () => {
    const host = new FakeHost();
    const store = new IconPictureStore(
      () => 'url:broken',
      () => Promise.reject(new Error('not a PNG')),
    );
    const decodeAll = async () => {
      await settle();
    };
    const { paints, view, config } = setup(host, { store, decodes: [], decodeAll });
    view.update(config(look()));
    await host.answer('system', image('broken'));
    await settle();
    // The resize makes the view try the same picture again. `peek` must still give no URL after
    // the failed decode, or the broken picture would be painted.
    view.update(config(look(), 50));
    await settle();
    expect(paints).toEqual([]);
  });
});

describe('IconPictureStore', () => {
  it('makes one URL per picture and decodes it once', async () => {
    let urls = 0;
    let decodes = 0;
    const store = new IconPictureStore(
      () => `url:${++urls}`,
      async () => {
        decodes++;
      },
    );
    const picture = image('p');
    expect(store.peek(picture)).toBeUndefined();
    // The two calls overlap, so the store has to share a decode still in progress, not just a
    // finished one.
    await Promise.all([store.prepare(picture), store.prepare(picture)]);
    expect(store.peek(picture)).toBe('url:1');
    await store.prepare(image('p'));
    expect([urls, decodes]).toEqual([2, 2]); // another picture object, even with equal bytes
  });
});
