/*
 * Renders one article as a page whose notice and button depend on whether the repository counts it
 * as read. Nothing about that state is kept here: each render asks the repository again, so a
 * re-render is what turns the clock into the check mark. Tapping the button on an unread article
 * records it, announces it and closes the page, while on a read one it just closes.
 */
import CheckCircleIcon from '~icons/material-symbols/check-circle-rounded';
import CheckIcon from '~icons/material-symbols/check-rounded';
import DoneIcon from '~icons/material-symbols/done-rounded';
import ClockIcon from '~icons/material-symbols/schedule-rounded';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';
import type { Article } from '@/catalog/article';
import { articleWithProse } from '@/catalog/articleProse';
import { useEntry, useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { PageFrame } from '@/widgets/PageFrame';
import styles from './ArticleDetailScreen.module.css';

export interface ArticleDetailScreenProps {
  article: Article;
  repository: DogTrainingRepository;
}

/** One article; marking a level's preparation article read opens that level. */
export function ArticleDetailScreen({ article, repository }: ArticleDetailScreenProps) {
  const navigator = useNavigator();
  const entry = useEntry();
  // The return value is dropped because the hook is called for its effect on rendering; `read` is
  // looked up afresh on the next line.
  useRepositoryVersion(repository);
  const read = repository.isArticleRead(article.id);
  // Supplies the displayed texts, while the id and the reading time still come from `article`
  // itself.
  const prose = articleWithProse(article);

  const markRead = () => {
    repository.markArticleRead(article.id);
    // The snack bar lives above the pages, so it stays on the screen the owner returns to.
    navigator.showSnackBar('Статья отмечена как прочитанная', { durationMs: 4000 });
    // Comes last, after the article is recorded and announced. Without a navigation entry nothing
    // closes, yet the article is still marked.
    entry?.close();
  };

  // The body is cut into paragraphs at blank lines, including lines holding just spaces: "A\n \nB"
  // gives A and B, while "A\nB" stays one paragraph. Index keys suffice because paragraphs have no
  // state and keep their order.
  return (
    <PageFrame title="Материал">
      <article className={styles.list}>
        <p className={styles.category}>{prose.category}</p>
        <h2 className={styles.title}>{prose.title}</h2>
        <p className={styles.subtitle}>{prose.subtitle}</p>
        <p className={styles.reading} data-read={read ? 'true' : 'false'}>
          {read ? (
            <Icon icon={CheckCircleIcon} size={20} color={0xff22a852} />
          ) : (
            <Icon icon={ClockIcon} size={20} color={0xffd88400} />
          )}
          <span>{read ? 'Прочитано' : `${article.readMinutes} мин чтения`}</span>
        </p>
        <AppCard variant="tinted" radius={24} padding={18}>
          <h3 className={styles.keyIdeaHeading}>Главная мысль</h3>
          <p className={styles.keyIdea}>{prose.keyIdea}</p>
        </AppCard>
        <div className={styles.body}>
          {prose.body.split(/\n\s*\n/).map((paragraph, index) => (
            <p key={index}>{paragraph}</p>
          ))}
        </div>
        {read ? (
          <button type="button" className={styles.button} onClick={() => entry?.close()}>
            <Icon icon={CheckIcon} size={22} />
            Понятно
          </button>
        ) : (
          <button type="button" className={styles.button} onClick={markRead}>
            <Icon icon={DoneIcon} size={22} />
            Отметить как прочитано
          </button>
        )}
      </article>
    </PageFrame>
  );
}
