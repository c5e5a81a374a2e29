/*
 * Shows four text panels in a column, the third with the app's version, which arrives
 * asynchronously after the first render. Until then that panel has its label and no number. While
 * the page is mounted, its back guard passes back presses to the shared exit confirmation.
 */
import { useEffect, useState } from 'preact/hooks';

import { CONTACT_EMAIL } from '../common/contact';
import { confirmExit } from '../common/exit_dialog';
import { getPackageInfo, type PackageInfo } from '../platform/package_info';
import { useBackGuard, useNavigator } from '../toolkit/navigator';
import styles from './about_us_page.module.css';

const DESCRIPTION =
  'Velmo - 30天减肥，是一款身材管理软件。 由于当今社会生活节奏快，加班频率高、时间长，饮食营养丰富热量高， 加上缺乏锻炼，体重控制变得越发困难。人们很难找得出时间去健身房或外出锻炼， 可用于训练的空间更多是在家里， Velmo就是这样一款针对家庭锻炼定制的软件， 通过每30天为一个循环的健身和饮食计划，配上丰富的食物/卡路里对照表，帮助您在家里就能达到健身减肥目的。';

function buildPanel(text: string) {
  return (
    <div class={styles.panel}>
      <p class={styles.text}>{text}</p>
    </div>
  );
}

/** The side menu's About screen: description, slogan, version and contact. */
export function AboutUsPage() {
  const [info, setInfo] = useState<PackageInfo | undefined>(undefined);
  const navigator = useNavigator({ root: true });

  // Asks once, on mount. The cleanup clears the flag, so an answer that arrives after the page is
  // gone sets no state.
  useEffect(() => {
    let live = true;
    void getPackageInfo().then((answer) => {
      if (live) setInfo(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  // Uses the root navigator requested above, and the guard receives the confirmation's promise.
  const onBackPressed = (): Promise<boolean> => confirmExit(navigator);
  useBackGuard(onBackPressed);

  return (
    <div class={styles.page}>
      <div class={styles.column}>
        {buildPanel(DESCRIPTION)}
        {buildPanel('30天一循环，帮您回到匀称身材')}
        {buildPanel(`版本： ${info?.version ?? ''}`)}
        {buildPanel(`联系我们：${CONTACT_EMAIL}`)}
      </div>
    </div>
  );
}
