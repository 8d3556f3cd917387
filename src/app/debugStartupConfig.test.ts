import { describe, expect, it } from 'vitest';
import { DebugStartupConfig } from './debugStartupConfig';

const BASE = 'https://lapsi.app/';

describe('DebugStartupConfig.fromUri', () => {
  it.each([
    ['', { initialTabIndex: 0, skipSplash: false, demoMode: false }],
    ['?screen=home', { initialTabIndex: 0, skipSplash: true, demoMode: false }],
    ['?screen=health', { initialTabIndex: 2, skipSplash: true, demoMode: false }],
    ['?screen=%20Lessons%20', { initialTabIndex: 1, skipSplash: true, demoMode: false }],
    ['?screen=WALKS', { initialTabIndex: 3, skipSplash: true, demoMode: false }],
    ['?screen=profile', { initialTabIndex: 4, skipSplash: true, demoMode: false }],
    ['?screen=settings', { initialTabIndex: 0, skipSplash: false, demoMode: false }],
    ['?screen=toString', { initialTabIndex: 0, skipSplash: false, demoMode: false }],
    [
      '?screen=lesson&lesson=%20sit-command%20',
      { initialTabIndex: 1, skipSplash: true, demoMode: false, initialLessonId: 'sit-command' },
    ],
    [
      '?screen=lesson',
      { initialTabIndex: 1, skipSplash: true, demoMode: false, initialLessonId: '' },
    ],
    ['?lesson=sit-command', { initialTabIndex: 0, skipSplash: false, demoMode: false }],
  ])('reads %j', (query, expected) => {
    expect(DebugStartupConfig.fromUri(BASE + query)).toEqual(expected);
  });

  it.each([
    ['?demo=1', true],
    ['?demo=TRUE', true],
    ['?mode=Demo', true],
    ['?demo=yes', false],
    ['?demo=%201', false],
    ['?mode=demos', false],
  ])('%s selects demo mode: %s', (query, demo) => {
    expect(DebugStartupConfig.fromUri(BASE + query).demoMode).toBe(demo);
  });

  it('lets a fragment that begins with "?" override the query', () => {
    expect(DebugStartupConfig.fromUri(`${BASE}?screen=health&demo=1#?screen=walks`)).toEqual({
      initialTabIndex: 3,
      skipSplash: true,
      demoMode: true,
    });
    expect(DebugStartupConfig.fromUri(`${BASE}?screen=health#screen=walks`).initialTabIndex).toBe(
      2,
    );
  });

  it('falls back to the defaults for an address it cannot read', () => {
    expect(DebugStartupConfig.fromUri('http://[bad')).toEqual(DebugStartupConfig.defaults);
  });
});
