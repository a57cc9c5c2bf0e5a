import { useEffect, useMemo, useRef } from 'react';
import { blueprint } from '../../core/palettes';
import { buildZelnaTheme } from '../../ui/theme/buildTheme';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { GlassCard } from '../../ui/glass/GlassCard';
import { GlassScaffold } from '../../ui/glass/GlassScaffold';
import './GlassBenchScreen.css';

const CARDS = Array.from({ length: 12 }, (_, i) => i + 1);

/** `glass=off` in the address turns glass off; anything else leaves it on. */
function glassFromAddress(): boolean {
  return typeof location === 'undefined'
    ? true
    : new URLSearchParams(location.search).get('glass') !== 'off';
}

/**
 * A fixed screen for the scrolling benchmark: a glass page with twelve cards in the blueprint
 * palette, themed on its own so the glass flag comes from `glass` (or the address). The body
 * scroller is `.zl-glass-scaffold__body`; the root gets data-ready once it is on screen.
 */
export function GlassBenchScreen({ glass }: { glass?: boolean }) {
  const glassOn = glass ?? glassFromAddress();
  const theme = useMemo(() => buildZelnaTheme(blueprint, glassOn), [glassOn]);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => root.current?.setAttribute('data-ready', ''));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ThemeProvider theme={theme} scope="local" className="zl-glass-bench">
      <div ref={root} className="zl-glass-bench__screen" data-glass-bench={glassOn ? 'on' : 'off'}>
        <GlassScaffold title="Cam yüzeyler" bodyClassName="zl-glass-bench__body">
          <div className="zl-glass-bench__list">
            {CARDS.map((n) => (
              <GlassCard key={n} onTap={() => {}} tint={n % 4 === 0 ? 0x24ff6b6b : undefined}>
                <p className="zl-title-medium">Kart {n}</p>
                <p className="zl-body-medium zl-text-muted">
                  Buzlu cam yüzey, arkasındaki renkli zemini bulanıklaştırır. Kaydırırken her kare
                  yeniden bulanıklaştırılır.
                </p>
                <div className="zl-glass-bench__row">
                  <span className="zl-badge">{n}</span>
                  <span className="zl-label-medium">Ayrıntılar</span>
                </div>
              </GlassCard>
            ))}
          </div>
        </GlassScaffold>
      </div>
    </ThemeProvider>
  );
}
