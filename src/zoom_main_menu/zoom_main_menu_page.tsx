import { useEffect, useMemo, useState } from 'preact/hooks';

import { aboutScreen } from '../about_page/about_screen';
import { bmrScreen } from '../bmr_caculator/bmr_screen';
import { Start, StartScope } from '../common/start';
import { type Menu, MenuScreen } from '../custom_widget/menu_screen/menu_screen';
import { type Screen, ZoomScaffold } from '../custom_widget/menu_screen/zoom_scaffold';
import { historyScreen } from '../history_page/history_screen';
import { mainScreen } from '../my_app/main_screen';
import { START_STEPS } from '../my_app/start_steps';
import { settingsScreen } from '../settings_page/settings_screen';

export const menu: Menu = [
  { id: 'velmo_main', title: '主界面' },
  { id: 'velmo_bmr', title: '基础代谢BMR' },
  { id: 'about', title: '关于我们' },
  { id: 'velmo_history', title: '我的记录' },
  { id: 'velmo_settings', title: '设置' },
];

export function screenFor(itemId: string): Screen {
  if (itemId === 'velmo_main') return mainScreen;
  if (itemId === 'velmo_bmr') return bmrScreen;
  if (itemId === 'velmo_history') return historyScreen;
  if (itemId === 'velmo_settings') return settingsScreen;
  return aboutScreen;
}

/**
 * The side-menu host: the zoom menu over the chosen screen. It starts as `START_STEPS` lists, and
 * hands that start down to the menu and the screens.
 */
export function MyHomePage() {
  const [start] = useState(() => new Start(START_STEPS));
  const [selectedItemId, setSelectedItemId] = useState('velmo_main');
  // The menu shows a new choice in the tap's own task; the screens change places in the task after
  // its frame. Leaving the main screen takes down some 1,800 elements and saves the plan, which on a
  // slow phone is a long task of its own, too long to add to the tap's.
  const [shownItemId, setShownItemId] = useState(selectedItemId);
  useEffect(() => {
    setShownItemId(selectedItemId);
  }, [selectedItemId]);
  const activeScreen = screenFor(shownItemId);
  // Built once per selection, so the screen keeps its state across the menu's frames, and a
  // new selection makes a fresh screen.
  const content = useMemo(() => activeScreen.contentBuilder(), [activeScreen]);
  const onMenuItemSelected = (itemId: string): void => {
    setSelectedItemId(itemId);
  };
  return (
    <StartScope value={start}>
      <ZoomScaffold
        menuScreen={
          <MenuScreen menu={menu} selectedItemId={selectedItemId} onMenuItemSelected={onMenuItemSelected} />
        }
        content={
          <div key={shownItemId} style={{ position: 'absolute', inset: 0 }}>
            {content}
          </div>
        }
      />
    </StartScope>
  );
}
