import downloadIcon from '@material-symbols/svg-400/rounded/download.svg?raw';
import loginIcon from '@material-symbols/svg-400/rounded/login.svg?raw';
import updateIcon from '@material-symbols/svg-400/rounded/system_update_alt.svg?raw';
import { memo } from 'react';
import type { LauncherSettings } from '../core/launcherSettings';
import { LauncherNative } from '../platform/native';
import { Button } from '../ui/controls/Button';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import type { ZelnaSummary } from '../platform/summary';
import './zelnaPage.css';

export interface ZelnaPageProps {
  readonly summary: ZelnaSummary | undefined;
  readonly installed: boolean;
  readonly settings: LauncherSettings;
}

export const NOT_INSTALLED_TEXT =
  'Zelna uygulamasını kurun: mail, bildirim ve onaylar burada görünür.';
export const SIGN_IN_TEXT = "Widget'lar için Zelna uygulamasında giriş yapın.";
export const UPDATE_TEXT =
  'Son iletiler ve bildirimler için Zelna uygulamasını güncelleyin (1.4.4 ve sonrası).';

const openZelna = () => void LauncherNative.instance.openZelna().catch(() => undefined);

function Notice({ icon, text, button }: { icon: string; text: string; button?: string }) {
  return (
    <GlassCard className="zl-zelna-notice" margin="6px 16px" padding={18}>
      <Symbol icon={icon} size={28} className="zl-zelna-notice__icon" />
      <p className="zl-zelna-notice__text">{text}</p>
      {button && (
        <Button className="zl-zelna-notice__button" onClick={openZelna}>
          {button}
        </Button>
      )}
    </GlassCard>
  );
}

/**
 * The companion dashboard, the leftmost home page: the title row and what the companion's
 * status asks of the user (install it, sign in, update it). The account, actions, approvals,
 * mail, notification and store cards come with their own views.
 */
export const ZelnaPage = memo(function ZelnaPage({ summary, installed }: ZelnaPageProps) {
  let body = null;
  if (!installed) body = <Notice icon={downloadIcon} text={NOT_INSTALLED_TEXT} />;
  else if (!summary?.signedIn)
    body = <Notice icon={loginIcon} text={SIGN_IN_TEXT} button="Zelna'yı aç" />;
  else if (summary.details === undefined) {
    body = <Notice icon={updateIcon} text={UPDATE_TEXT} button="Zelna'yı aç" />;
  }
  return (
    <div className="zl-zelna-page">
      <div className="zl-zelna-page__title">
        <h2 className="zl-headline-small zl-zelna-page__name">Zelna</h2>
      </div>
      {body}
    </div>
  );
});
