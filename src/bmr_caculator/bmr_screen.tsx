import type { Screen } from '../custom_widget/menu_screen/zoom_scaffold';
import { BmrPage } from './input_page/input_page';

export const bmrScreen: Screen = { title: 'Velmo Mainscreen', contentBuilder: () => <BmrPage /> };
