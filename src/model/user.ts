import type { JsonObject, JsonWritable } from '../platform/json_codec';
import { ageRange, heightRange, isPossibleBmr, isWithin, type ValueRange, weightRange } from './body_limits';
import { type Gender, genderText } from './gender';
import { possible, readNumber, readNumberKind, readText, writeNumber } from './json_fields';

export interface UserFields {
  name?: string | undefined;
  gender?: string | undefined;
  age?: number | undefined;
  weight?: number | undefined;
  height?: number | undefined;
  bmr?: number | undefined;
  bmi?: number | undefined;
}

/** The person's body data and BMR. A plain value; every field starts unset. */
export class User {
  /** Never set by the program. */
  name: string | undefined;
  /** "male", "female" or "other"; `genderFromText` maps it back. */
  gender: string | undefined;
  /** Years. */
  age: number | undefined;
  /** Kilograms. */
  weight: number | undefined;
  /** Centimetres. */
  height: number | undefined;
  /** Never set by the program. */
  bmi: number | undefined;

  private bmrValue: number | undefined;
  /** As for `Day.bmr`: assigned BMRs are reals; a read one keeps its stored kind. */
  private bmrIsReal = true;

  constructor({ name, gender, age, weight, height, bmr, bmi }: UserFields = {}) {
    this.name = name;
    this.gender = gender;
    this.age = age;
    this.weight = weight;
    this.height = height;
    this.bmr = bmr;
    this.bmi = bmi;
  }

  /** Kilocalories per day, as computed by the calculator. */
  get bmr(): number | undefined {
    return this.bmrValue;
  }

  set bmr(value: number | undefined) {
    this.bmrValue = value;
    this.bmrIsReal = true;
  }

  setGender(gender: Gender): void {
    this.gender = genderText(gender);
  }

  setHeight(height: number | undefined): void {
    this.height = height;
  }

  setWeight(weight: number | undefined): void {
    this.weight = weight;
  }

  setAge(age: number | undefined): void {
    this.age = age;
  }

  setBmr(bmr: number | undefined): void {
    this.bmr = bmr;
  }

  toJson(): JsonWritable {
    return {
      name: this.name ?? null,
      gender: this.gender ?? null,
      age: writeNumber(this.age, false),
      weight: writeNumber(this.weight, false),
      height: writeNumber(this.height, false),
      bmr: writeNumber(this.bmr, this.bmrIsReal),
      bmi: writeNumber(this.bmi, false),
    };
  }

  /**
   * A stored user whose height, weight or age lies outside its control's range, or whose BMR the
   * calculator cannot give, is unreadable (`RangeError`): no person has those values.
   */
  static fromJson(map: JsonObject): User {
    const within = (key: string, range: ValueRange): number | undefined =>
      possible(readNumber(map, key), key, (value) => isWithin(value, range));
    const user = new User();
    user.name = readText(map, 'name');
    user.gender = readText(map, 'gender');
    user.age = within('age', ageRange);
    user.weight = within('weight', weightRange);
    user.height = within('height', heightRange);
    const bmr = readNumberKind(map, 'bmr');
    possible(bmr?.value, 'bmr', isPossibleBmr);
    user.bmr = bmr?.value;
    user.bmrIsReal = bmr?.isReal ?? true;
    user.bmi = readNumber(map, 'bmi');
    return user;
  }
}
