import { px } from '../styleguide/text_styles';
import styles from './bmi_app_bar.module.css';
import { useScreenAware, useScreenMetrics } from './use_screen_metrics';
import { appBarHeight } from './widget_utils';

/** The white bar at the top of both BMR pages, its label at the bottom. */
export function BmiAppBar() {
  const metrics = useScreenMetrics();
  const sa = useScreenAware();
  const padding = sa(16);
  return (
    <header class={styles.bar} style={{ height: px(appBarHeight(metrics)), padding: px(padding) }}>
      {/* Starts clear of the side menu's "=" button (10 to 60 across), 30 in at the least. */}
      <h1 class={styles.label} style={{ marginLeft: px(Math.max(30, 64 - padding)) }}>
        请选择相应数值获得基础代谢率：
      </h1>
    </header>
  );
}
