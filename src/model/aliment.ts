/**
 * A two-colour linear gradient running from `colors[0]` at the top right to `colors[1]`
 * at the bottom left, clamped at both ends. Colours are ARGB (0xAARRGGBB).
 */
export interface LinearGradient {
  readonly colors: readonly [number, number];
}

export interface AlimentFields {
  readonly name: string;
  readonly background: LinearGradient;
  readonly description: string;
  readonly picturePath: string;
  readonly calories: number;
  readonly runTime: number;
  readonly bikeTime: number;
  readonly swimTime: number;
  readonly workoutTime: number;
}

/** One treat of the burn-off table: a serving's energy and the whole minutes that burn it. */
export class Aliment implements AlimentFields {
  readonly name: string;
  readonly background: LinearGradient;
  readonly description: string;
  readonly picturePath: string;
  /** Kilocalories of one serving. */
  readonly calories: number;
  readonly runTime: number;
  readonly bikeTime: number;
  readonly swimTime: number;
  readonly workoutTime: number;

  constructor(fields: AlimentFields) {
    this.name = fields.name;
    this.background = fields.background;
    this.description = fields.description;
    this.picturePath = fields.picturePath;
    this.calories = fields.calories;
    this.runTime = fields.runTime;
    this.bikeTime = fields.bikeTime;
    this.swimTime = fields.swimTime;
    this.workoutTime = fields.workoutTime;
    Object.freeze(this);
  }
}
