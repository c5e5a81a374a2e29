/** The user's gender. The user record keeps it as the text of the value. */
export const Gender = {
  male: 'male',
  female: 'female',
  other: 'other',
} as const;

export type Gender = (typeof Gender)[keyof typeof Gender];

/** The text the user record stores for a gender. */
export function genderText(gender: Gender): string {
  return gender;
}

/** "male" and "female" map to themselves; any other text, or none, is `Gender.other`. */
export function genderFromText(text: string | null | undefined): Gender {
  if (text === Gender.male) return Gender.male;
  if (text === Gender.female) return Gender.female;
  return Gender.other;
}
