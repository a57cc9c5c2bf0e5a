import { useMemo, useState, type ComponentType } from 'react';
import { blueprint, themePalettes, type ZelnaPalette } from '../../core/palettes';
import { Snackbars } from '../../ui/controls/Snackbars';
import { ReducedMotionProvider } from '../../ui/motion/ZelnaMotion';
import { buildZelnaTheme } from '../../ui/theme/buildTheme';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { ControlsShowcase } from './ControlsShowcase';
import { GlassShowcase } from './GlassShowcase';
import './gallery.css';

interface SectionProps {
  palette: ZelnaPalette;
  testId: string;
  /** Shows the section as it looks with the system's remove-animations setting. */
  reducedMotion?: boolean;
  /** Views of the features shown after the kit's own. */
  features: readonly ComponentType[];
}

/** One palette's page of the gallery, themed on its own. */
function PaletteSection({ palette, testId, reducedMotion, features }: SectionProps) {
  const theme = useMemo(() => buildZelnaTheme(palette, true), [palette]);
  // Dialogs and sheets mount inside the section so that they take its palette.
  const [portal, setPortal] = useState<HTMLElement | null>(null);
  return (
    <ThemeProvider theme={theme} scope="local" className="zl-gallery__palette">
      <div
        ref={setPortal}
        data-testid={testId}
        data-palette={palette.key}
        data-zl-motion={reducedMotion ? 'reduced' : undefined}
        className="zl-gallery__section"
      >
        <header className="zl-gallery__section-head">
          <h2 className="zl-headline-small">{palette.name}</h2>
          <p className="zl-body-small zl-text-muted">
            {palette.key} · {palette.brightness === 'dark' ? 'koyu' : 'açık'}
            {reducedMotion ? ' · azaltılmış hareket' : ''}
          </p>
        </header>
        <ControlsShowcase portal={portal} />
        {reducedMotion ? null : <GlassShowcase palette={palette} />}
        {features.map((Feature, i) => (
          <Feature key={i} />
        ))}
      </div>
    </ThemeProvider>
  );
}

/**
 * The component gallery: every control of the kit in each theme palette, the glass surfaces in
 * both glass modes, the features' views it is given, and one section as it looks with reduced
 * motion.
 */
export default function Gallery({ features = [] }: { features?: readonly ComponentType[] }) {
  const chrome = useMemo(() => buildZelnaTheme(blueprint, true), []);
  return (
    <ThemeProvider theme={chrome} scope="local" className="zl-gallery">
      <header className="zl-gallery__head">
        <h1 className="zl-title-large">Bileşen galerisi</h1>
        <nav className="zl-gallery__nav" aria-label="Temalar">
          {themePalettes.map((p) => (
            <a key={p.key} className="zl-chip" href={`#gallery-${p.key}`}>
              {p.name}
            </a>
          ))}
          <a className="zl-chip" href="#gallery-reduced-motion">
            Azaltılmış hareket
          </a>
        </nav>
      </header>
      <main>
        {themePalettes.map((p) => (
          <div key={p.key} id={`gallery-${p.key}`}>
            <PaletteSection palette={p} testId={`gallery-palette-${p.key}`} features={features} />
          </div>
        ))}
        <div id="gallery-reduced-motion">
          <ReducedMotionProvider reduced>
            <PaletteSection
              palette={blueprint}
              testId="gallery-reduced-motion"
              reducedMotion
              features={features}
            />
          </ReducedMotionProvider>
        </div>
      </main>
      <Snackbars />
    </ThemeProvider>
  );
}
