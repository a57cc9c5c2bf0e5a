/**
 * A helper of the wallpaper worker: it encodes one strip of a picture at a time
 * (`wallpaperStrips.dom.ts`) and sends back its piece of the PNG file.
 */
import { renderStrip, type Strip, type StripResult, type StripSource } from './wallpaperStrips.dom';

export interface StripJob {
  readonly id: number;
  readonly source: StripSource;
  readonly strip: Strip;
}

export type StripAnswer =
  | ({ readonly id: number; readonly ok: true } & StripResult)
  | { readonly id: number; readonly ok: false; readonly error: string };

interface HelperScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<StripJob>) => void): void;
  postMessage(message: StripAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as HelperScope;

scope.addEventListener('message', ({ data: job }) => {
  renderStrip(job.source, job.strip).then(
    (result) =>
      scope.postMessage(
        { id: job.id, ok: true, ...result },
        result.piece ? [result.piece.chunk.buffer] : [],
      ),
    (error: unknown) => scope.postMessage({ id: job.id, ok: false, error: String(error) }),
  );
});
