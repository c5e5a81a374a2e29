/*
 * Holds one exercise as a mutable record and carries it to and from its stored JSON. A lesson's
 * own writing and reading call these for each entry of its list that is not null, so an error
 * thrown while reading a movement fails the lesson as well. The two directions must agree on
 * member names and on which numbers are reals, so change them together.
 */
import type { JsonObject, JsonWritable } from '../platform/json_codec';
import { readBool, readInt, readReal, readText, required, writeNumber, writeReal } from './json_fields';

export interface MovementFields {
  id?: string | undefined;
  number?: number | undefined;
  title?: string | undefined;
  level?: string | undefined;
  indicatorValue?: number | undefined;
  repetitions?: number | undefined;
  isDone?: boolean | undefined;
  calories?: number | undefined;
  description?: string | undefined;
  thumbnailUrl?: string | undefined;
  sequenceUrl?: string | undefined;
}

/** One exercise of a lesson. A plain value. */
export class Movement {
  id: string | undefined;
  /** Position in the movement catalogue; an integer. */
  number: number | undefined;
  title: string | undefined;
  level: string | undefined;
  /** The level as a bar value, a real: 0.33, 0.66 or 1.0. */
  indicatorValue: number | undefined;
  /** An integer. */
  repetitions: number | undefined;
  isDone: boolean | undefined;
  /** Kilocalories per repetition, a real. */
  calories: number | undefined;
  description: string | undefined;
  thumbnailUrl: string | undefined;
  sequenceUrl: string | undefined;

  /**
   * Defaults replace only undefined: `isDone` becomes false, `description` and `sequenceUrl` empty
   * texts. The other fields stay unset, `id` among them, where a lesson would draw a new one.
   */
  constructor({
    id,
    number,
    title,
    level,
    indicatorValue,
    repetitions,
    isDone = false,
    calories,
    description = '',
    thumbnailUrl,
    sequenceUrl = '',
  }: MovementFields = {}) {
    this.id = id;
    this.number = number;
    this.title = title;
    this.level = level;
    this.indicatorValue = indicatorValue;
    this.repetitions = repetitions;
    this.isDone = isDone;
    this.calories = calories;
    this.description = description;
    this.thumbnailUrl = thumbnailUrl;
    this.sequenceUrl = sequenceUrl;
  }

  setDone(done: boolean): void {
    this.isDone = done;
  }

  /**
   * Unset members go out as null, which the readers take as unset again. `writeReal` keeps a whole
   * value such as 1 marked as a real; written as an integer, it would be refused by `readReal` at
   * the next load.
   */
  toJson(): JsonWritable {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      number: writeNumber(this.number, false),
      level: this.level ?? null,
      indicatorValue: writeReal(this.indicatorValue),
      repetitions: writeNumber(this.repetitions, false),
      isDone: this.isDone ?? null,
      calories: writeReal(this.calories),
      description: this.description ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
      sequenceUrl: this.sequenceUrl ?? null,
    };
  }

  /** A stored movement without its `title` or its `repetitions`, both shown by the session, is unreadable. */
  static fromJson(map: JsonObject): Movement {
    // Every field is assigned from the map below, so the constructor's defaults do not survive: a
    // stored movement without `isDone` reads as undefined, not false.
    const movement = new Movement();
    movement.id = readText(map, 'id');
    movement.title = required(readText(map, 'title'), 'title');
    movement.number = readInt(map, 'number');
    movement.level = readText(map, 'level');
    movement.indicatorValue = readReal(map, 'indicatorValue');
    movement.repetitions = required(readInt(map, 'repetitions'), 'repetitions');
    movement.isDone = readBool(map, 'isDone');
    movement.calories = readReal(map, 'calories');
    movement.description = readText(map, 'description');
    movement.thumbnailUrl = readText(map, 'thumbnailUrl');
    movement.sequenceUrl = readText(map, 'sequenceUrl');
    return movement;
  }
}
