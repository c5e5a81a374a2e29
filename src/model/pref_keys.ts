/**
 * The preference store's keys for the programme's state, and the one lenient read of them. Kept
 * apart from the plan's saved form so that the start-up reads "onBoarded" without the model.
 */
export const PrefKeys = {
  onBoarded: 'onBoarded',
  list: 'list',
  dayList: 'day_list',
  user: 'user',
  bmr: 'bmr',
  savedDate: 'savedDate',
  savedDayIndex: 'savedDayIndex',
  history: 'history',
  weights: 'weights',
  voice: 'voice',
  theme: 'theme',
  reminder: 'reminder',
} as const;

/** What the store and the record readers throw for stored state they cannot read. */
export type UnreadableError = TypeError | SyntaxError | RangeError;

/**
 * One read of stored state, answering undefined where what is stored cannot be read: a key
 * stored in another kind, text that is not JSON or nested too deep, a record with a member of
 * the wrong kind or without a required one (TypeError or SyntaxError), a value no person has or
 * a stored value that still exhausts the stack (RangeError), of which `onUnreadable` hears. Any other error is the
 * program's own fault and goes on.
 */
export function readLeniently<T>(
  read: () => T,
  onUnreadable: (error: UnreadableError) => void = () => undefined,
): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof TypeError || error instanceof SyntaxError || error instanceof RangeError))
      throw error;
    onUnreadable(error);
    return undefined;
  }
}
