export const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const listOrEmpty = (value: unknown): any[] => (Array.isArray(value) ? value : []);
