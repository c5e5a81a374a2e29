import { Observable } from '../toolkit/observable';

/** Whether onboarding is over. Lives for the whole process. */
export class OnboardRecorder extends Observable {
  isBoarded = false;

  /** Notifies even when the value does not change. */
  setIsBoarded(value: boolean): void {
    this.isBoarded = value;
    this.notifyListeners();
  }
}
