/** The conditions the tool browses by, each addressed by its position in the list. */

export interface Condition {
  condition: { id: number; desc: string };
}

export function makeCondition(id: number, desc: string): Condition {
  return { condition: { id, desc } };
}

export const CONDITIONS: readonly Condition[] = Object.freeze(
  (
    [
      [765, 'Allergies'],
      [554, 'Arthritis, Osteo'],
      [731, 'Angina Pectoris'],
      [157, 'Congestive Heart Failure'],
      [187, 'Depression'],
      [873, 'Diabetes Mellitus'],
      [255, 'Gastroesophageal Reflux Disease'],
      [316, 'Hypertension'],
      [305, 'Hyperlipidemia'],
      [404, 'Migraine'],
      [465, 'Osteoporosis'],
    ] as const
  ).map(([id, desc]) => makeCondition(id, desc)),
);
