import { describe, expect, it } from 'vitest';
import { FakeChannel } from './fakeChannel';
import { APPWIDGET_VIEW_TYPE, PLATFORM_VIEWS_CHANNEL, PlatformViews } from './platformViews';

const at = (x: number) => ({
  rect: { x, y: 61.004, width: 287.25, height: 81 },
  clip: { x: Math.max(0, x), y: 61.004, width: 287.25 + Math.min(0, x), height: 81 },
  visible: true,
  alpha: 1,
});

describe('PlatformViews', () => {
  it('tells the host of a view, its moves and its end, numbering the views', async () => {
    // A host that does not draw such views: the launcher carries on regardless.
    const host = new FakeChannel({ create: null, place: null }, PLATFORM_VIEWS_CHANNEL);
    const views = PlatformViews.install(host);
    const first = views.create(APPWIDGET_VIEW_TYPE, { id: 12, w: 287, h: 81 }, at(17));
    const second = views.create(APPWIDGET_VIEW_TYPE, { id: 13, w: 80, h: 80 }, at(17));
    first.place(at(-120.5));
    first.dispose();
    first.dispose();
    first.place(at(0));
    await Promise.resolve();
    expect([first.id, second.id]).toEqual([1, 2]);
    expect(host.calls.map((c) => `${c.method} ${c.args?.id}`)).toEqual([
      'create 1',
      'create 2',
      'place 1',
      'dispose 1',
    ]);
    expect(host.calls[0]!.args).toEqual({
      id: 1,
      viewType: APPWIDGET_VIEW_TYPE,
      params: { id: 12, w: 287, h: 81 },
      rect: { x: 17, y: 61, width: 287.25, height: 81 },
      clip: { x: 17, y: 61, width: 287.25, height: 81 },
      visible: true,
      alpha: 1,
    });
    expect(host.calls[2]!.args).toMatchObject({
      rect: { x: -120.5 },
      clip: { x: 0, width: 166.75 },
    });
  });
});
