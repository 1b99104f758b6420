// Reading server answers defensively.

/** A plain object (not null, not a list): what an answer's record must be before its fields are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}
