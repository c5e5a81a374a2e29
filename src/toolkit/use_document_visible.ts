import { useEffect, useState } from 'preact/hooks';

import { addLifecycleListener } from '../platform/lifecycle';

const isVisible = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** Whether the document is shown: false while the app is in the background (paused). */
export function useDocumentVisible(): boolean {
  const [visible, setVisible] = useState(isVisible);
  useEffect(() => {
    // A change between the first render and this effect is not missed.
    setVisible(isVisible());
    return addLifecycleListener((state) => {
      // Losing focus ('inactive') leaves the page in view.
      if (state !== 'inactive') setVisible(state === 'resumed');
    });
  }, []);
  return visible;
}
