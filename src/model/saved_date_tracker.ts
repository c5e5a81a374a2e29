import { Observable } from '../toolkit/observable';
import { currentDate, formatDate } from '../utils/date_manager';

/** The plan's reference date, from which the training day moves on. Starts at its creation. */
export class SavedDateTracker extends Observable {
  savedDate: Date;

  constructor(savedDate: Date = currentDate()) {
    super();
    this.savedDate = savedDate;
  }

  setSavedDate(date: Date): void {
    this.savedDate = date;
    this.notifyListeners();
  }

  /** "yyyy-MM-dd" in the local calendar, the form stored under "savedDate". */
  getFormattedDate(): string {
    return formatDate(this.savedDate);
  }
}
