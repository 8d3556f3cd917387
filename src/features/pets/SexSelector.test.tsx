import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FEMALE, MALE } from '@/models/pet';
import { SexSelector } from './SexSelector';

function Form() {
  const [sex, setSex] = useState<string>(MALE);
  return (
    <>
      <input aria-label="Кличка" />
      <SexSelector value={sex} onChange={setSex} />
      <input aria-label="Вес" />
    </>
  );
}

describe('SexSelector', () => {
  it('is one tab stop on the chosen option, and the arrow keys move the choice', async () => {
    const user = userEvent.setup();
    render(<Form />);
    await user.click(screen.getByLabelText('Кличка'));
    await user.tab();
    expect(screen.getByRole('radio', { name: MALE })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    const female = screen.getByRole('radio', { name: FEMALE });
    expect(female).toHaveFocus();
    expect(female).toBeChecked();
    await user.tab();
    expect(screen.getByLabelText('Вес')).toHaveFocus();
    await user.tab({ shift: true });
    expect(female).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByRole('radio', { name: MALE })).toBeChecked();
  });
});
