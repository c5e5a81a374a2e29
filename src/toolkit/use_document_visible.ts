import { useEffect, useState } from 'preact/hooks';

const isVisible = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** Whether the document is shown: false while the app is in the background. */
export function useDocumentVisible(): boolean {
  const [visible, setVisible] = useState(isVisible);
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onChange = (): void => {
      setVisible(isVisible());
    };
    document.addEventListener('visibilitychange', onChange);
    // A change between the first render and this effect is not missed.
    onChange();
    return () => {
      document.removeEventListener('visibilitychange', onChange);
    };
  }, []);
  return visible;
}
