/*
 * Checks that the storage layer recognises a browser's quota error only after its conversion, and
 * that an unrelated error comes back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { toNoSpaceError } from './noSpace';
import { isNoSpaceError } from '../services/AsyncStorageService';

describe('quota errors', () => {
  it('become errors the storage layer reads as a full device', () => {
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    expect(isNoSpaceError(quota)).toBe(false);
    expect(isNoSpaceError(toNoSpaceError(quota))).toBe(true);
    const other = new Error('boom');
    expect(toNoSpaceError(other)).toBe(other);
  });
});
