import { Observable } from '../toolkit/observable';

/** Whether onboarding is over. Lives for the whole process. */
export class OnboardRecorder extends Observable {
  /** False until the store answers, unless the start already knows the user is returning. */
  constructor(public isBoarded = false) {
    super();
  }

  /** Notifies even when the value does not change. */
  setIsBoarded(value: boolean): void {
    this.isBoarded = value;
    this.notifyListeners();
  }
}
