import { showDialog } from '../toolkit/dialog';
import type { NavigatorState } from '../toolkit/navigator';

export const EXIT_TITLE = '您确认要退出Velmo吗？';

/** Asks whether to leave the app; true only when the user confirms with "是的". */
export async function confirmExit(navigator: NavigatorState): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, {
    title: EXIT_TITLE,
    actions: [
      { label: '再等等吧', value: false },
      { label: '是的', value: true },
    ],
  });
  return answer === true;
}
