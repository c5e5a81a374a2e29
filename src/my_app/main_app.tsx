/*
 * Makes one MainAppHost for as long as the component is mounted and passes its scope to the
 * screens below and to the day turnover hook. Unmounting disposes of the host, which saves the
 * plan.
 */
import { useEffect, useState } from 'preact/hooks';

import { PlanScope } from '../common/plan_scope';
import { useStart } from '../common/start';
import { lockPortrait } from '../platform/orientation';
import { useDayTurnover } from '../practice_pages/day_turnover';
import { Navigator } from '../toolkit/navigator';
import { ListPage } from './list_page';
import styles from './main_app.module.css';
import { MainAppHost } from './main_app_host';

/** The main screen: owns the plan for this stay, shares it, and runs its own navigator. */
export function MainApp() {
  const start = useStart();
  // The function form builds the host on the first render only; a new one each render would lose
  // unsaved changes.
  const [host] = useState(() => new MainAppHost(start));
  useEffect(() => {
    void lockPortrait();
    return () => {
      host.dispose();
    };
  }, [host]);
  useDayTurnover(host.scope);
  return (
    <PlanScope value={host.scope}>
      <div class={styles.app}>
        <Navigator home={<ListPage />} />
      </div>
    </PlanScope>
  );
}
