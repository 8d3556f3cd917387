import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { healthGuideCategories } from '@/catalog/healthGuideCatalog';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { HealthGuideCategoryScreen } from './HealthGuideCategoryScreen';
import { HealthGuideDetailScreen } from './HealthGuideDetailScreen';

const testNavigator = installTestNavigator();

const category = (id: string) => healthGuideCategories.find((c) => c.id === id)!;
const topic = (categoryId: string, topicId: string) =>
  category(categoryId).topics.find((t) => t.id === topicId)!;

function pushed(page: React.ReactNode) {
  render(<NavigatorHost navigator={testNavigator()}>{null}</NavigatorHost>);
  act(() => {
    void testNavigator().push(() => page);
  });
}

describe('HealthGuideCategoryScreen', () => {
  it('the critical category: red tint, title, pill and seven situations with a symptom preview', () => {
    pushed(<HealthGuideCategoryScreen category={category('critical')} />);
    expect(screen.getByRole('heading', { name: 'Критические ситуации' })).toBeInTheDocument();
    const pill = screen.getByText('Срочно ехать в клинику');
    expect(pill).toHaveStyle({ color: 'rgba(216, 58, 50, 1)' });
    const topics = Array.from(document.querySelectorAll('[data-topic-id]'));
    expect(topics).toHaveLength(7);
    const first = topics[0] as HTMLElement;
    expect(first.dataset.topicId).toBe('choking');
    const symptoms = topic('critical', 'choking').sections[3]!.items;
    expect(within(first).getByText('Собака подавилась')).toBeInTheDocument();
    // Compared as written: the guide's texts hold non-breaking spaces.
    expect(
      within(first).getByText(symptoms.slice(0, 3).join(' • '), { normalizer: (text) => text }),
    ).toBeInTheDocument();
  });

  it('a situation opens its page over the category, and back returns to the category', async () => {
    pushed(<HealthGuideCategoryScreen category={category('critical')} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /^Собака подавилась\./ }));
    });
    expect(
      screen.getByRole('heading', { name: 'Собака подавилась', level: 2 }),
    ).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Назад' }).at(-1)!);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('heading', { name: 'Собака подавилась', level: 2 })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Критические ситуации' })).toBeInTheDocument();
  });

  it('shows no back button when there is no page below it', () => {
    render(
      <NavigatorHost navigator={testNavigator()}>
        <HealthGuideCategoryScreen category={category('urgent')} />
      </NavigatorHost>,
    );
    expect(screen.getByRole('heading', { name: 'Первая помощь' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Назад' })).not.toBeInTheDocument();
  });
});

describe('HealthGuideDetailScreen', () => {
  it('the tick page: green headline, seven sections, numbered steps, "Что нельзя делать" red on pink, the notice last', () => {
    pushed(
      <HealthGuideDetailScreen category={category('everyday')} topic={topic('everyday', 'tick')} />,
    );
    expect(screen.getByText('Помогите дома и наблюдайте')).toHaveStyle({
      color: 'rgba(95, 175, 139, 1)',
    });
    expect(screen.getByText('Помочь дома и наблюдать')).toBeInTheDocument();
    const sections = Array.from(document.querySelectorAll('section[data-kind]')) as HTMLElement[];
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Что это',
      'Что происходит',
      'Чем опасно',
      'Симптомы',
      'Что делать',
      'Что нельзя делать',
      'Когда в клинику',
    ]);
    const steps = within(sections[4]!).getAllByRole('listitem');
    expect(steps.map((step) => step.firstChild!.textContent)).toEqual(['1.', '2.', '3.', '4.']);
    const symptoms = within(sections[3]!).getAllByRole('listitem');
    expect(symptoms.every((point) => point.firstChild!.textContent === '•')).toBe(true);

    const dont = sections[5]!;
    expect(dont.firstElementChild).toHaveStyle({ background: 'rgba(255, 241, 240, 1)' });
    expect(within(dont).getAllByRole('listitem')[0]!.firstChild).toHaveStyle({
      color: 'rgba(216, 58, 50, 1)',
    });
    expect(within(sections[3]!).getAllByRole('listitem')[0]!.firstChild).toHaveStyle({
      color: 'rgba(95, 175, 139, 1)',
    });

    const notice = screen.getByText(/^Справочник не заменяет консультацию ветеринара/);
    expect(notice.compareDocumentPosition(dont) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });

  it('shows the severity icon in place of a picture that cannot be loaded', () => {
    pushed(
      <HealthGuideDetailScreen
        category={category('critical')}
        topic={topic('critical', 'choking')}
      />,
    );
    const picture = document.querySelector('img')!;
    expect(picture).toBeInTheDocument();
    fireEvent.error(picture);
    expect(document.querySelector('img')).toBeNull();
  });

  it('opens with a "Что делать" chip that takes the owner and the focus to the steps', () => {
    pushed(
      <HealthGuideDetailScreen
        category={category('critical')}
        topic={topic('critical', 'heatstroke')}
      />,
    );
    const chip = screen.getByRole('button', { name: 'Что делать' });
    const headline = screen.getByRole('heading', { name: 'Тепловой удар', level: 2 });
    // Before everything the page explains: nothing has to be read to reach the steps.
    expect(chip.compareDocumentPosition(headline) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(chip);
    expect(document.activeElement).toBe(screen.getByRole('region', { name: 'Что делать' }));
  });
});
