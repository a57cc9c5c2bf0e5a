/**
 * The launcher's style sheets in cascade order: the UI kit, the shared pieces, the features and
 * the app root. Where two rules of equal weight meet, the later sheet wins, so this order is
 * part of the look; each view still imports its own sheet, and this list only fixes where it
 * stands. A new sheet goes in with its feature.
 */
import '../ui/theme/fonts.css';
import '../ui/theme/theme.css';
import '../ui/glass/glass.css';
import '../ui/routes/routes.css';
import '../ui/controls/controls.css';
import '../folders/folderViews.css';
import '../shared/appCell.css';
import '../ui/motion/motion.css';
import '../drawer/drawer.css';
import '../home/homeSheets.css';
import '../companion/zelnaPage.css';
import '../updater/updater.css';
import '../home/appsPage.css';
import '../home/dockBar.css';
import '../shared/drag/drag.css';
import '../home/editBar.css';
import '../home/pageView.css';
import '../home/home.css';
import '../icons/icons.css';
import '../menu/menu.css';
import '../wallpapers/wallpapers.css';
import '../wallpapers/wallpaperPage.css';
import '../settings/settings.css';
import './app.css';
import '../widgets/widgets.css';
import '../widgets/widgetSheets.css';
