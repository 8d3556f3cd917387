import { describe, expect, it } from 'vitest';
import { dialablePhone, isDialable, readVetClinic, telHref } from './vetClinic';

describe('vet clinic', () => {
  it.each([
    ['+7 (495) 123-45-67', '+74951234567', true],
    ['8 800 555-35-35', '88005553535', true],
    ['  03 ', '03', false],
    ['112', '112', true],
    ['звоните', '', false],
    ['', '', false],
  ])('%j dials as %j', (typed, dialed, dialable) => {
    expect(dialablePhone(typed)).toBe(dialed);
    expect(isDialable(typed)).toBe(dialable);
  });

  it('calls the digits only, whatever was typed around them', () => {
    expect(telHref({ name: 'Айболит', phone: '+7 (495) 123-45-67 доб. 2' })).toBe(
      'tel:+749512345672',
    );
  });

  it('reads the stored clinic, forgets one without a number, and refuses a wrong type', () => {
    expect(readVetClinic({ name: 'Айболит', phone: '+7 495 1234567' })).toEqual({
      name: 'Айболит',
      phone: '+7 495 1234567',
    });
    expect(readVetClinic({ name: 'Айболит', phone: '' })).toBeUndefined();
    expect(readVetClinic(undefined)).toBeUndefined();
    expect(() => readVetClinic('Айболит')).toThrow(TypeError);
    expect(() => readVetClinic({ name: 'Айболит', phone: 4951234567 })).toThrow(TypeError);
  });
});
