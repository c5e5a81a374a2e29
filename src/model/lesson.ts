import type { JsonObject, JsonWritable } from '../platform/json_codec';
import { Uuid } from '../utils/uuid';
import {
  readBool,
  readList,
  readNumber,
  readReal,
  readText,
  required,
  writeList,
  writeNumber,
  writeReal,
} from './json_fields';
import { Movement } from './movement';

export interface LessonFields {
  id?: string | undefined;
  index?: number | undefined;
  title?: string | undefined;
  level?: string | undefined;
  indicatorValue?: number | undefined;
  content?: string | undefined;
  movements?: (Movement | null)[] | undefined;
  completionPercent?: number | undefined;
  isTooken?: boolean | undefined;
}

/** One day's training lesson. A plain value. */
export class Lesson {
  id: string | undefined;
  /** Position in the programme, 0 to 29; days compare it with their `id`. */
  index: number | undefined;
  title: string | undefined;
  level: string | undefined;
  /** The level as a bar value, a real. */
  indicatorValue: number | undefined;
  content: string | undefined;
  /** In playing order. A catalogue lesson may hold one record twice; a stored list may hold nulls. */
  movements: (Movement | null)[] | undefined;
  completionPercent: number | undefined;
  /** The lesson has been completed. */
  isTooken: boolean | undefined;

  /** Without an `id`, the lesson takes a fresh version-4 UUID. */
  constructor({
    id,
    index,
    title,
    level,
    indicatorValue,
    content,
    movements,
    completionPercent = 0,
    isTooken = false,
  }: LessonFields = {}) {
    this.id = id ?? new Uuid().generateV4();
    this.index = index;
    this.title = title;
    this.level = level;
    this.indicatorValue = indicatorValue;
    this.content = content;
    this.movements = movements;
    this.completionPercent = completionPercent;
    this.isTooken = isTooken;
  }

  /** Undone again: not completed, at 0 %, and every movement not done. */
  resetProgress(): void {
    this.isTooken = false;
    this.completionPercent = 0;
    for (const movement of this.movements ?? []) movement?.setDone(false);
  }

  /** The session ended: completed at 100 %. */
  complete(): void {
    this.isTooken = true;
    this.completionPercent = 100;
  }

  toJson(): JsonWritable {
    return {
      id: this.id ?? null,
      index: writeNumber(this.index, false),
      title: this.title ?? null,
      level: this.level ?? null,
      indicatorValue: writeReal(this.indicatorValue),
      content: this.content ?? null,
      movements: writeList(this.movements, (movement) => movement.toJson()),
      completionPercent: writeNumber(this.completionPercent, false),
      isTooken: this.isTooken ?? null,
    };
  }

  /**
   * A read lesson keeps the stored id, or none; it never draws a new one. A stored lesson without
   * its `index` or its `movements` list is unreadable.
   */
  static fromJson(map: JsonObject): Lesson {
    const lesson = new Lesson({ id: '' });
    lesson.id = readText(map, 'id');
    lesson.index = required(readNumber(map, 'index'), 'index');
    lesson.title = readText(map, 'title');
    lesson.level = readText(map, 'level');
    lesson.indicatorValue = readReal(map, 'indicatorValue');
    lesson.content = readText(map, 'content');
    lesson.movements = required(
      readList(map, 'movements', (element) => Movement.fromJson(element)),
      'movements',
    );
    lesson.completionPercent = readNumber(map, 'completionPercent');
    lesson.isTooken = readBool(map, 'isTooken');
    return lesson;
  }
}
