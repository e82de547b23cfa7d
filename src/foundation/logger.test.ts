/*
 * Checks which level a build starts with, how registered secrets are masked and how errors are
 * written. The cases that log swap the shared sink and threshold through captureLog and restore
 * them before asserting, so a failed expectation leaves no capture in place.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, levelFor, logger } from './logger';

describe('logger', () => {
  it.each([
    [{ PROD: true }, 'warn'],
    [{ PROD: false }, 'debug'],
    [{ PROD: true, VITE_LOG_LEVEL: 'debug' }, 'debug'],
    [{ PROD: false, VITE_LOG_LEVEL: 'error' }, 'error'],
    [{ PROD: true, VITE_LOG_LEVEL: 'loud' }, 'warn'],
  ])('starts a build with %o at %s', (env, level) => {
    expect(levelFor(env)).toBe(level);
  });

  it('masks every secret it was given, wherever it stands in a line', () => {
    const log = captureLog();
    logger.addSecret('tok-secret-1');
    // Two characters are below the minimum of four, so "ab" stays readable at the line's end.
    logger.addSecret('ab');
    logger.debug('sent', { Authorization: 'Bearer tok-secret-1' }, 'tok-secret-1tok-secret-1 ab');
    log.restore();
    expect(log.entries).toEqual([
      { level: 'debug', message: 'sent {"Authorization":"Bearer ***"} ****** ab' },
    ]);
  });

  it('writes errors by name and message', () => {
    const log = captureLog();
    logger.warn(new TypeError('fetch failed'));
    log.restore();
    expect(log.entries).toEqual([{ level: 'warn', message: 'TypeError: fetch failed' }]);
  });
});
