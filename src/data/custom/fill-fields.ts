/** Copies the given fields onto a view record; fields left out keep their initial values. */
export function fillFields<T extends object>(target: T, fields: Partial<T>): void {
  for (const key of Object.keys(fields) as (keyof T)[]) {
    const value = fields[key];
    if (value !== undefined && key in target) target[key] = value as T[keyof T];
  }
}
