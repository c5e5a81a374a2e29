import { Observable } from '../toolkit/observable';

/** The current BMR, in kilocalories per day. */
export class BMRTracker extends Observable {
  currentBMR = 0.0;

  setCurrentBMR(bmr: number): void {
    this.currentBMR = bmr;
    this.notifyListeners();
  }
}
