import { Observable } from '../toolkit/observable';

/** Which tab of the main page is shown: 0 training, 1 diet, 2 calorie table. */
export class BottomBarNavigator extends Observable {
  currentBottomBarIndex = 0;

  setCurrentBottomBarIndex(index: number): void {
    this.currentBottomBarIndex = index;
    this.notifyListeners();
  }
}
