import { Observable } from '../toolkit/observable';

/** The plan's last day's index: the counter never moves past it. */
export const LAST_DAY = 29;

/** Which day of the plan is the current training day. */
export class DayCounter extends Observable {
  currentDayIndex = 0;

  prevDay(): void {
    if (this.currentDayIndex <= 0) return;
    this.currentDayIndex -= 1;
    this.notifyListeners();
  }

  nextDay(): void {
    if (this.currentDayIndex >= LAST_DAY) return;
    this.currentDayIndex += 1;
    this.notifyListeners();
  }

  /** No range check: callers restore a stored index that the store's reader has already checked. */
  setCurrentDayIndex(index: number): void {
    this.currentDayIndex = index;
    this.notifyListeners();
  }
}
