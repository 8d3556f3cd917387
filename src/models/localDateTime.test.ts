import { afterEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from './localDateTime';

describe('LocalDateTime', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it.each([
    ['2023-06-10', '2023-06-10T00:00:00.000'],
    ['2023-06-10T07:05:03', '2023-06-10T07:05:03.000'],
    ['2023-06-10 07:05', '2023-06-10T07:05:00.000'],
    ['2023-06-10T07:05:03.5', '2023-06-10T07:05:03.500'],
    ['2023-06-10T07:05:03.123456', '2023-06-10T07:05:03.123456'],
    ['2023-06-10T07:05:03.1234567', '2023-06-10T07:05:03.123456'],
    ['20230610T070503', '2023-06-10T07:05:03.000'],
    ['2023-06-10T07:05:03Z', '2023-06-10T07:05:03.000Z'],
    ['2023-06-10T07:05:03.250+03:00', '2023-06-10T04:05:03.250Z'],
    ['2023-06-10T01:00:00-0230', '2023-06-10T03:30:00.000Z'],
    ['2023-06-10T23:30:00-01', '2023-06-11T00:30:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(LocalDateTime.parse(text)?.toIsoString()).toBe(iso);
  });

  it.each([
    '',
    'yesterday',
    '2023-13-01',
    '2023-06-10T25:00',
    '10.06.2023',
    '2023-06-10T07:05:03+3',
  ])('rejects %j', (text) => {
    expect(LocalDateTime.parse(text)).toBeUndefined();
  });

  it.each([
    '2023-06-10T00:00:00.000',
    '1999-12-31T23:59:59.999',
    '2024-02-29T12:00:00.000001',
    '2023-06-10T07:05:03.000Z',
  ])('writes back a stored text exactly: %s', (text) => {
    expect(LocalDateTime.parse(text)?.toIsoString()).toBe(text);
  });

  it('steps over a daylight-saving change by calendar days, not by 24 hours', () => {
    process.env.TZ = 'Europe/Berlin';
    // 2026-03-29 is 23 hours long in Berlin, 2026-10-25 is 25 hours long.
    const beforeSpring = LocalDateTime.local(2026, 3, 28);
    expect(beforeSpring.addDays(1).toIsoString()).toBe('2026-03-29T00:00:00.000');
    expect(beforeSpring.addDays(2).toIsoString()).toBe('2026-03-30T00:00:00.000');
    const lateEvening = LocalDateTime.local(2026, 10, 25, 23, 30);
    expect(lateEvening.dateOnly().toIsoString()).toBe('2026-10-25T00:00:00.000');
    expect(lateEvening.isSameDay(LocalDateTime.local(2026, 10, 25))).toBe(true);
    expect(LocalDateTime.local(2026, 10, 24).addDays(1).dayKey).toBe('2026-10-25');
  });

  it('orders local and UTC values by the instant they name', () => {
    const a = LocalDateTime.parse('2023-06-10T10:00:00Z')!;
    const b = LocalDateTime.parse('2023-06-10T10:00:00.000001Z')!;
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(b.compareTo(a)).toBeGreaterThan(0);
  });
});
