/**
 * `showDialog<T>(navigator, { title, content?, actions, barrierDismissible? })`: a modal dialog
 * pushed as a route on `navigator` (pass the root navigator, so that it covers everything and
 * the back action closes it first). The promise answers the `value` of the button pressed, or
 * `undefined` when the dialog is dismissed by a tap outside it, the back action or Escape.
 *
 * The card is `role="dialog"`, `aria-modal`, labelled by its title; focus moves into it and
 * returns where it was when it closes. Buttons take the colour `--theme-primary`.
 */
import type { ComponentChild, JSX } from 'preact';
import { useId } from 'preact/hooks';

import styles from './dialog.module.css';
import { useRoute } from './navigator';
import type { NavigatorState } from './navigator_state';

export interface DialogAction<T> {
  label: string;
  value: T;
}

export interface DialogOptions<T> {
  title: string;
  content?: ComponentChild;
  actions: readonly DialogAction<T>[];
  /** Whether a tap outside the card closes it (default true). */
  barrierDismissible?: boolean;
}

/** Material dialogs fade in and out quickly. */
const DIALOG_DURATION = 150;

export function showDialog<T>(navigator: NavigatorState, options: DialogOptions<T>): Promise<T | undefined> {
  return navigator.push<T>(<DialogView options={options} />, {
    transition: 'fade',
    duration: DIALOG_DURATION,
    modal: true,
    barrierDismissible: options.barrierDismissible ?? true,
  });
}

function DialogView<T>(props: { options: DialogOptions<T> }): JSX.Element {
  const { title, content, actions } = props.options;
  const route = useRoute();
  const titleId = useId();
  return (
    <div class={styles.layout}>
      <div
        class={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-autofocus=""
      >
        <h2 id={titleId} class={styles.title}>
          {title}
        </h2>
        {content !== undefined && content !== null && <div class={styles.content}>{content}</div>}
        <div class={styles.actions}>
          {actions.map((action, index) => (
            <button
              key={index}
              type="button"
              class={styles.button}
              onClick={() => {
                route.pop(action.value);
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
