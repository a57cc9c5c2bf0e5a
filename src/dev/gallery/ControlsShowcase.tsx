/*
 * Renders sample instances of the UI controls in titled blocks, drawn in whatever theme surrounds
 * them. The samples that respond to input are controlled by local state: a control calls a setter,
 * and the new value returns to it as a prop, so nothing is stored outside the component and two
 * mounted showcases don't affect each other. The tooltip, dialog and sheet mount into the element
 * the caller passes as `portal`. Snack messages bypass it: `showSnack` is a plain function call,
 * and the gallery page mounts one `Snackbars` for its sections. `Block` also frames the glass and
 * updater samples.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg?raw';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import folderIcon from '@material-symbols/svg-400/rounded/folder.svg?raw';
import gridIcon from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import notificationsIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import paletteIcon from '@material-symbols/svg-400/rounded/palette.svg?raw';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw';
import settingsIcon from '@material-symbols/svg-400/rounded/settings.svg?raw';
import shareIcon from '@material-symbols/svg-400/rounded/share.svg?raw';
import hiddenIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import { useState, type ReactNode } from 'react';
import { Badge } from '../../ui/controls/Badge';
import { BottomSheet } from '../../ui/controls/BottomSheet';
import { Button, IconButton } from '../../ui/controls/Button';
import { ChoiceChips } from '../../ui/controls/ChoiceChips';
import { CountedTextField } from '../../ui/controls/CountedTextField';
import { Dialog, DialogClose } from '../../ui/controls/Dialog';
import { ListRow } from '../../ui/controls/ListRow';
import { ProgressBar, Spinner } from '../../ui/controls/Progress';
import { RadioRows } from '../../ui/controls/RadioRows';
import { SegmentedButtons } from '../../ui/controls/SegmentedButtons';
import { SNACK_DURATION, SnackbarView, showSnack } from '../../ui/controls/Snackbars';
import { Switch, SwitchRow } from '../../ui/controls/Switch';
import { Symbol } from '../../ui/controls/Symbol';
import { Tooltip } from '../../ui/controls/Tooltip';
import { TextField } from '../../ui/theme/TextField';

/** A titled block of the gallery. */
export function Block({ title, children }: { title: string; children: ReactNode }) {
  // The label makes the section a named region and keeps the title in its given case. The gallery
  // repeats its blocks for each palette, so the same label occurs several times on the page; a
  // lookup by label has to start from one palette's section, for example from its test id.
  return (
    <section className="zl-gallery__block" aria-label={title}>
      <h3 className="zl-label-medium zl-gallery__block-title">{title.toUpperCase()}</h3>
      {children}
    </section>
  );
}

/**
 * A size added here needs a row in `ICON_SIZES` as well before it can be picked.
 */
type IconSize = 'small' | 'medium' | 'large';
/**
 * Matches the values in `DOCK_SIDES`; the two change together.
 */
type Handed = 'left' | 'center' | 'right';
/**
 * Matches the values in `SHAPES`; the two change together.
 */
type Shape = 'circle' | 'squircle' | 'rounded' | 'teardrop';

/**
 * `as const` keeps each `value` a literal type such as 'small'. Without it they would widen to
 * `string`, which no longer fits the `IconSize` state. Just the first entry has a subtitle, so
 * rows with and without one appear in the same group.
 */
const ICON_SIZES = [
  { value: 'small', title: 'Küçük', subtitle: 'Sayfa başına 5 sütun' },
  { value: 'medium', title: 'Orta' },
  { value: 'large', title: 'Büyük' },
] as const;

/**
 * The state starts at 'center', so that entry has to stay here, or the control would start with a
 * value that none of its options has.
 */
const DOCK_SIDES = [
  { value: 'left', label: 'Sol' },
  { value: 'center', label: 'Orta' },
  { value: 'right', label: 'Sağ' },
] as const;

/**
 * One entry carries an icon, so chips with and without an icon can be compared side by side.
 */
const SHAPES = [
  { value: 'circle', label: 'Daire' },
  { value: 'squircle', label: 'Yumuşak kare' },
  { value: 'rounded', label: 'Yuvarlak köşe' },
  { value: 'teardrop', label: 'Damla', icon: paletteIcon },
] as const;

/**
 * `portal` is null on the first render: the gallery section keeps its element in state filled by a
 * ref callback, so the element arrives with the render that follows. The tooltip, dialog and sheet
 * take it as their container.
 */
interface Props {
  /** Themed element that dialogs and sheets mount into, so they take this palette. */
  portal: HTMLElement | null;
}

/** Every control of the kit once, in the palette of the surrounding theme. */
export function ControlsShowcase({ portal }: Props) {
  // Drives its switch row and nothing else. The glass mode of the surrounding theme is fixed where
  // that theme is built, so switching this off leaves the surfaces as they are.
  const [glass, setGlass] = useState(true);
  // Starts off while `glass` starts on, so the first two rows show both positions of the switch
  // before any tap.
  const [badges, setBadges] = useState(false);
  const [size, setSize] = useState<IconSize>('medium');
  const [side, setSide] = useState<Handed>('center');
  const [shape, setShape] = useState<Shape>('squircle');
  // Shared by three fields: the one in the text block, the one in the dialog and the one in the
  // sheet. Typing in one changes the others. The setter runs as the text changes, so neither
  // dialog button saves or reverts anything; both just close it. The starting text uses 7 of the
  // 20 characters allowed.
  const [name, setName] = useState('Oyunlar');
  // Set by a button in the last block; the dialog reports its own changes through the same setter.
  // Being local state, it opens the dialog of this palette's section alone.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Works like `dialogOpen`, except that the sheet's two rows also set it to false themselves when
  // tapped.
  const [sheetOpen, setSheetOpen] = useState(false);

  // Empty handlers belong to samples that hold a fixed value or lead nowhere. The badge counts 3,
  // 42 and 150 cover one, two and three digits, and a progress bar without `value` stands beside
  // one at 0.6. The surfaces block first draws a dialog, sheet, snackbar and tooltip in the page
  // flow, so their looks show without opening anything; `inert` keeps these out of focus, clicks
  // and the accessibility tree. The dialog, sheet and tooltip copies use the controls' class names
  // directly, so renaming a class such as `zl-dialog__title` must include this markup.
  return (
    <>
      <Block title="Düğmeler">
        <div className="zl-gallery__row">
          <Button>Kaydet</Button>
          <Button variant="tonal" icon={shareIcon}>
            Paylaş
          </Button>
          <Button variant="outlined">İptal</Button>
          <Button variant="text">Tümü</Button>
        </div>
        <div className="zl-gallery__row">
          <Button icon={addIcon}>Sayfa ekle</Button>
          <Button disabled>Kapalı</Button>
          <Button variant="outlined" disabled>
            Kapalı
          </Button>
        </div>
        <div className="zl-gallery__row">
          <Tooltip label="Ara" container={portal}>
            <IconButton icon={searchIcon} label="Ara" />
          </Tooltip>
          <IconButton icon={settingsIcon} label="Ayarlar" />
          <IconButton icon={gridIcon} label="Düzenle" selected />
          <IconButton icon={moreIcon} label="Diğer seçenekler" />
          <IconButton icon={deleteIcon} label="Sil" disabled />
        </div>
      </Block>

      <Block title="Anahtarlar ve seçimler">
        <div className="zl-gallery__list">
          <SwitchRow
            title="Cam efekti"
            subtitle="Yüzeyler buzlu cam gibi görünür."
            checked={glass}
            onCheckedChange={setGlass}
          />
          <SwitchRow
            title="Simgelerde bildirim sayısı"
            leading={<Symbol icon={notificationsIcon} />}
            checked={badges}
            onCheckedChange={setBadges}
          />
          <SwitchRow title="Kapalı anahtar" checked={false} onCheckedChange={() => {}} disabled />
        </div>
        <div className="zl-gallery__row">
          <Switch label="Açık örnek" checked onCheckedChange={() => {}} />
          <Switch label="Kapalı örnek" checked={false} onCheckedChange={() => {}} />
        </div>
        <div className="zl-gallery__list">
          <RadioRows
            label="Simge boyutu"
            options={ICON_SIZES}
            value={size}
            onValueChange={setSize}
          />
        </div>
        <SegmentedButtons
          label="Dock hizası"
          options={DOCK_SIDES}
          value={side}
          onValueChange={setSide}
        />
        <ChoiceChips label="Şekil" options={SHAPES} value={shape} onValueChange={setShape} />
      </Block>

      <Block title="Metin alanları">
        <CountedTextField
          label="Klasör adı"
          hint="Bir ad yazın"
          value={name}
          onValueChange={setName}
          maxLength={20}
          helper="En fazla 20 karakter"
        />
        <TextField hint="Uygulama ara" aria-label="Uygulama ara" />
      </Block>

      <Block title="Liste satırları">
        <div className="zl-gallery__list">
          <ListRow
            title="Duvar kağıdı"
            subtitle="Zümrüt · Dalga"
            leading={<Symbol icon={paletteIcon} />}
            trailing={<Symbol icon={chevronIcon} />}
            onClick={() => {}}
          />
          <ListRow
            title="Gizli uygulamalar"
            leading={<Symbol icon={hiddenIcon} />}
            trailing={<Badge count={3} />}
            onClick={() => {}}
          />
          <ListRow title="Sürüm" subtitle="0.1.0" />
          <ListRow title="Kapalı satır" onClick={() => {}} disabled />
        </div>
      </Block>

      <Block title="Rozetler">
        <div className="zl-gallery__row">
          <Badge count={3} />
          <Badge count={42} />
          <Badge count={150} />
          <Badge label="Yeni bildirim" />
          <span className="zl-gallery__badged">
            <Symbol icon={folderIcon} size={32} />
            <Badge count={7} className="zl-gallery__badge-corner" />
          </span>
        </div>
      </Block>

      <Block title="İlerleme">
        <ProgressBar value={0.6} label="İndiriliyor" />
        <ProgressBar label="Hazırlanıyor" />
        <div className="zl-gallery__row">
          <Spinner />
          <Spinner size={24} />
        </div>
      </Block>

      <Block title="Yüzeyler">
        <div className="zl-dialog zl-gallery__static" inert>
          <h2 className="zl-dialog__title">Sayfa silinsin mi?</h2>
          <p className="zl-dialog__content">Bu sayfadaki uygulamalar çekmecede kalır.</p>
          <div className="zl-dialog__actions">
            <Button variant="text">Vazgeç</Button>
            <Button variant="text">Sil</Button>
          </div>
        </div>
        <div className="zl-sheet zl-gallery__static" inert>
          <div className="zl-sheet__handle" />
          <ListRow title="Widget ekle" leading={<Symbol icon={addIcon} />} />
          <ListRow title="Ana ekran ayarları" leading={<Symbol icon={settingsIcon} />} />
        </div>
        <div inert>
          <SnackbarView text="Dock dolu" action={{ label: 'Geri al', onPress: () => {} }} />
        </div>
        <div className="zl-tooltip zl-gallery__static-tooltip" inert>
          Ara
        </div>
        <div className="zl-gallery__row">
          <Button variant="outlined" onClick={() => setDialogOpen(true)}>
            İletişim kutusu
          </Button>
          <Button variant="outlined" onClick={() => setSheetOpen(true)}>
            Alt sayfa
          </Button>
          <Button
            variant="outlined"
            onClick={() =>
              showSnack('Uygulama gizlendi', {
                action: { label: 'Geri al', onPress: () => showSnack('Geri alındı') },
              })
            }
          >
            Bildirim (4 sn)
          </Button>
          <Button
            variant="outlined"
            onClick={() => showSnack('Dock dolu', { duration: SNACK_DURATION.dropBar })}
          >
            Bildirim (2 sn)
          </Button>
          <Button
            variant="outlined"
            onClick={() =>
              showSnack('Güncelleme hazır', {
                duration: SNACK_DURATION.untilDismissed,
                action: { label: 'Kapat', onPress: () => {} },
              })
            }
          >
            Kalıcı bildirim
          </Button>
        </div>
        <Dialog
          open={dialogOpen}
          onOpenChange={setDialogOpen}
          container={portal}
          title="Klasörü yeniden adlandır"
          description="Yeni ad ana ekranda ve çekmecede görünür."
          actions={
            <>
              <DialogClose asChild>
                <Button variant="text">Vazgeç</Button>
              </DialogClose>
              <DialogClose asChild>
                <Button variant="text">Kaydet</Button>
              </DialogClose>
            </>
          }
        >
          <CountedTextField
            label="Klasör adı"
            value={name}
            onValueChange={setName}
            maxLength={20}
          />
        </Dialog>
        <BottomSheet
          open={sheetOpen}
          onOpenChange={setSheetOpen}
          container={portal}
          title="Ana ekran"
          showTitle
        >
          <ListRow
            title="Widget ekle"
            leading={<Symbol icon={addIcon} />}
            onClick={() => setSheetOpen(false)}
          />
          <ListRow
            title="Duvar kağıdı"
            leading={<Symbol icon={paletteIcon} />}
            onClick={() => setSheetOpen(false)}
          />
          <div className="zl-gallery__sheet-field">
            <CountedTextField label="Not" value={name} onValueChange={setName} maxLength={20} />
          </div>
        </BottomSheet>
      </Block>
    </>
  );
}
