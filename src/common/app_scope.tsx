import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

import type { OnboardRecorder } from '../model/onboard_recorder';
import { useListenable } from '../toolkit/use_listenable';

const OnboardRecorderContext = createContext<OnboardRecorder | null>(null);

/** Shares the process-wide onboarding recorder with every root route. */
export function OnboardRecorderScope(props: { recorder: OnboardRecorder; children: ComponentChildren }) {
  return (
    <OnboardRecorderContext.Provider value={props.recorder}>{props.children}</OnboardRecorderContext.Provider>
  );
}

/** The onboarding recorder; the caller redraws whenever it notifies. */
export function useOnboardRecorder(): OnboardRecorder {
  const recorder = useContext(OnboardRecorderContext);
  if (!recorder) throw new Error('useOnboardRecorder needs an enclosing OnboardRecorderScope');
  return useListenable(recorder);
}
