import type { ComponentChild } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

import { useListenable } from '../../toolkit/use_listenable';
import { SizeConfig } from '../../utils/size_config';
import { MenuController, zoomTransform } from './menu_controller';
import styles from './zoom_scaffold.module.css';

/** A screen the side menu can show: a title (not displayed) and a builder of its content. */
export interface Screen {
  title: string;
  contentBuilder: () => ComponentChild;
}

const MenuControllerContext = createContext<MenuController | null>(null);

/** The nearest zoom scaffold's menu controller, redrawing the caller on every notification. */
export function useMenuController(): MenuController {
  const controller = useContext(MenuControllerContext);
  if (!controller) throw new Error('useMenuController needs an enclosing ZoomScaffold');
  return useListenable(controller);
}

/** Rebuilds `builder` whenever the enclosing scaffold's menu controller notifies. */
export function ZoomScaffoldMenuController(props: {
  builder: (controller: MenuController) => ComponentChild;
}) {
  const controller = useMenuController();
  return <>{props.builder(controller)}</>;
}

interface ZoomScaffoldProps {
  menuScreen: ComponentChild;
  /** The content, made once per screen by the host so that it keeps its state across frames. */
  content: ComponentChild;
}

/** Lays the menu underneath and the content on top; opening the menu shrinks and slides the content. */
export function ZoomScaffold({ menuScreen, content }: ZoomScaffoldProps) {
  const [controller] = useState(() => new MenuController());
  useEffect(
    () => () => {
      controller.dispose();
    },
    [controller],
  );

  return (
    <MenuControllerContext.Provider value={controller}>
      <div class={styles.scaffold}>
        <div class={styles.menuLayer}>{menuScreen}</div>
        <ZoomedContent controller={controller}>{content}</ZoomedContent>
      </div>
    </MenuControllerContext.Provider>
  );
}

function ZoomedContent({ controller, children }: { controller: MenuController; children: ComponentChild }) {
  useListenable(controller);
  SizeConfig.init();
  const { scale, translateX, radius } = zoomTransform(controller.state, controller.percentOpen);
  const onMenuPressed = (): void => {
    controller.toggle();
  };
  return (
    <div
      class={styles.content}
      data-menu-state={controller.state}
      style={{ transform: `translateX(${translateX}px) scale(${scale})` }}
    >
      {/* The rounding changes on every frame; the shadow and the clip repaint for it, while the
          screen itself sits in a layer of its own and is only moved, never painted again. */}
      <div class={styles.shadow} style={{ borderRadius: `${radius}px` }} />
      <div class={styles.contentClip} style={{ borderRadius: `${radius}px` }}>
        <div class={styles.contentLayer}>{children}</div>
      </div>
      <button
        type="button"
        class={styles.menuButton}
        style={{ top: `${3.5 * SizeConfig.safeBlockVertical}px` }}
        aria-label="菜单"
        onClick={onMenuPressed}
      >
        =
      </button>
    </div>
  );
}
