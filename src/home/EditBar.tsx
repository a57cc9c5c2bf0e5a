/*
 * Renders a toolbar that turns optional callbacks from its parent into buttons and keeps no
 * editing state itself. The icon actions share one small button component, while the finishing
 * action uses the common Button; both are enabled by the presence of their callback. The measured
 * width of the panel feeds back into the render and decides whether the hint text appears.
 */
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import addPageIcon from '@material-symbols/svg-400/rounded/library_add.svg?raw';
import widgetsIcon from '@material-symbols/svg-400/rounded/widgets.svg?raw';
import { Button } from '../ui/controls/Button';
import { Symbol } from '../ui/controls/Symbol';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { useElementSize } from './useElementSize';
import './editBar.css';

/** Below this width the bar leaves out its hint. */
export const EDIT_BAR_HINT_MIN_WIDTH = 340;

export interface EditBarProps {
  /** Each action may be missing: its button is then disabled. */
  readonly onDone?: () => void;
  readonly onAddWidget?: () => void;
  readonly onAddPage?: () => void;
  readonly onDeletePage?: () => void;
  /** The row runs right to left. */
  readonly leftHanded: boolean;
}

/**
 * The button shows only an icon, so the label doubles as its accessible name and its tooltip.
 */
function BarButton({
  icon,
  label,
  onPress,
}: {
  /**
   * SVG markup as text, from a ?raw import, not a URL.
   */
  icon: string;
  label: string;
  onPress?: () => void;
}) {
  return (
    <button
      type="button"
      className="zl-edit-bar__button"
      aria-label={label}
      title={label}
      disabled={!onPress}
      onClick={onPress}
    >
      <Symbol icon={icon} size={20} />
    </button>
  );
}

/** The bar over the pages while the layout is edited. */
export function EditBar({
  onDone,
  onAddWidget,
  onAddPage,
  onDeletePage,
  leftHanded,
}: EditBarProps) {
  // Measures the glass panel itself, not the screen: at 339 the hint is left out, at 340 it shows.
  // Its span stays in the row either way.
  const [ref, size] = useElementSize<HTMLDivElement>();
  return (
    <GlassPanel
      ref={ref}
      className="zl-edit-bar"
      radius={22}
      strong
      data-left-handed={leftHanded || undefined}
    >
      <div className="zl-edit-bar__row" role="toolbar" aria-label="Düzenleme">
        <BarButton icon={widgetsIcon} label="Widget ekle" onPress={onAddWidget} />
        <BarButton icon={addPageIcon} label="Sayfa ekle" onPress={onAddPage} />
        <BarButton icon={deleteIcon} label="Bu sayfayı sil" onPress={onDeletePage} />
        <span className="zl-edit-bar__hint">
          {size.width >= EDIT_BAR_HINT_MIN_WIDTH ? 'Sürükleyip taşıyın' : null}
        </span>
        <Button className="zl-edit-bar__done" disabled={!onDone} onClick={onDone}>
          Bitti
        </Button>
      </div>
    </GlassPanel>
  );
}
