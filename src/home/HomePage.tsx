import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import homeIcon from '@material-symbols/svg-400/rounded/home.svg?raw';
import { memo } from 'react';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { UpdateCard } from '../updater/UpdateCard';

export interface HomePageProps {
  /** The launcher is the system's default home app (true until the host has answered). */
  readonly isDefault: boolean;
  readonly onMakeDefault: () => void;
}

/**
 * The home page: a column of the home-row cards. For now it holds the hint that asks to make
 * the launcher the default home app, shown until the user has chosen it, and the update card.
 */
export const HomePage = memo(function HomePage({ isDefault, onMakeDefault }: HomePageProps) {
  return (
    <div className="zl-home-page">
      {!isDefault && (
        <GlassCard
          className="zl-home-page__hint"
          margin="6px 20px"
          padding="14px 16px"
          tint="var(--zl-accent-soft)"
          onTap={onMakeDefault}
        >
          <div className="zl-home-page__hint-row">
            <Symbol icon={homeIcon} size={24} className="zl-home-page__hint-icon" />
            <span className="zl-home-page__hint-text">Zelna Launcher&apos;ı ana ekran yap</span>
            <Symbol icon={chevronIcon} size={22} className="zl-home-page__hint-chevron" />
          </div>
        </GlassCard>
      )}
      <UpdateCard />
      <div className="zl-home-page__end" />
    </div>
  );
});
