import type { Screen } from '../custom_widget/menu_screen/zoom_scaffold';
import { MainApp } from './main_app';

export const mainScreen: Screen = { contentBuilder: () => <MainApp /> };
