/*
 * Draws the same small sample page twice in one palette, once under a theme with glass on and once
 * with it off, so any difference between the two comes from that flag. Each copy sits in its own
 * local `ThemeProvider`, which takes the place of the gallery section's theme for that copy. The
 * gallery leaves these samples out of its reduced-motion section.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useMemo } from 'react';
import { withAlpha } from '../../core/color';
import type { ZelnaPalette } from '../../core/palettes';
import { Button } from '../../ui/controls/Button';
import { ListRow } from '../../ui/controls/ListRow';
import { Symbol } from '../../ui/controls/Symbol';
import { GlassCard } from '../../ui/glass/GlassCard';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { GlassScaffold } from '../../ui/glass/GlassScaffold';
import { buildZelnaTheme } from '../../ui/theme/buildTheme';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { Block } from './ControlsShowcase';

/** A small page over the backdrop: frosted bar, cards, a tinted card and a strong panel. */
function GlassStage({ palette }: { palette: ZelnaPalette }) {
  // The palette is passed in for the tinted card, whose colour is computed here: `danger` at alpha
  // 0.14, which the card's own text states as 14%, so change both together. Zero padding on the
  // first card leaves the spacing to the row inside it.
  return (
    <div className="zl-gallery__glass-stage">
      <GlassScaffold title="Ayarlar">
        <div className="zl-gallery__glass-body">
          <GlassCard padding={0}>
            <ListRow
              title="Duvar kağıdı"
              subtitle="Kart içinde satır"
              trailing={<Symbol icon={chevronIcon} />}
              onClick={() => {}}
            />
          </GlassCard>
          <GlassCard tint={withAlpha(palette.danger, 0.14)}>
            <span className="zl-title-medium">Onay bekleyenler</span>
            <p className="zl-body-small zl-text-muted">Renkli kart: tehlike rengi %14.</p>
          </GlassCard>
          <GlassCard onTap={() => {}}>
            <span className="zl-title-medium">Dokunulabilir kart</span>
            <p className="zl-body-small zl-text-muted">Basılıyken 0,97’ye küçülür.</p>
          </GlassCard>
          <GlassPanel strong radius={28} padding={16}>
            <div className="zl-gallery__row">
              <Symbol icon={checkIcon} size={24} style={{ color: 'var(--zl-success)' }} />
              <span className="zl-body-medium">Güçlü panel</span>
              <Button variant="text">Tamam</Button>
            </div>
          </GlassPanel>
        </div>
      </GlassScaffold>
    </div>
  );
}

/** The glass surfaces twice: with glass on and with glass off, in the same palette. */
export function GlassShowcase({ palette }: { palette: ZelnaPalette }) {
  // Memoised so that a re-render with the same palette hands the provider the same theme object.
  const on = useMemo(() => buildZelnaTheme(palette, true), [palette]);
  // Differs from `on` in the second argument alone.
  const off = useMemo(() => buildZelnaTheme(palette, false), [palette]);
  // `mode` is both the React key and the end of the test id, so a palette with key `x` gives
  // `gallery-glass-x-on` and `gallery-glass-x-off`. Browser tests may depend on these, unlike the
  // visible titles.
  return (
    <Block title="Cam yüzeyler">
      {[
        { theme: on, title: 'Cam açık', mode: 'on' },
        { theme: off, title: 'Cam kapalı', mode: 'off' },
      ].map(({ theme, title, mode }) => (
        <ThemeProvider key={mode} theme={theme} scope="local">
          <div data-testid={`gallery-glass-${palette.key}-${mode}`}>
            <p className="zl-label-medium zl-gallery__glass-title">{title}</p>
            <GlassStage palette={palette} />
          </div>
        </ThemeProvider>
      ))}
    </Block>
  );
}
