import { Observable } from '../toolkit/observable';
import { User } from './user';

/** The current user. */
export class UserProvider extends Observable {
  currentUser = new User();

  /** Keeps the given object itself, not a copy. */
  setCurrentUser(user: User): void {
    this.currentUser = user;
    this.notifyListeners();
  }
}
