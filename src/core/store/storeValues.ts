export { isRecord } from '../utils/isRecord';

/**
 * An array comes back uncopied; null or a record gives [].
 */
export const listOrEmpty = (value: unknown): any[] => (Array.isArray(value) ? value : []);
