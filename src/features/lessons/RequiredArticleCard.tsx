import BookIcon from '~icons/material-symbols/menu-book-rounded';
import CheckCircleIcon from '~icons/material-symbols/check-circle-rounded';
import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import type { Article } from '@/catalog/article';
import { articleWithProse } from '@/catalog/articleProse';
import { Icon } from '@/widgets/Icon';
import { PressableButton } from '@/widgets/PressableButton';
import styles from './RequiredArticleCard.module.css';

interface RequiredArticleCardProps {
  article: Article;
  read: boolean;
  onOpen: (article: Article) => void;
}

/** The link to a level's preparation article, read or not. */
export function RequiredArticleCard({ article, read, onOpen }: RequiredArticleCardProps) {
  const { title } = articleWithProse(article);
  const text = read
    ? 'Подготовка прочитана'
    : 'Перед этим уровнем короткая подготовка. Она поможет избежать ошибок и не закрепить неправильное поведение.';
  return (
    <PressableButton
      onTap={() => onOpen(article)}
      borderRadius={20}
      ariaLabel={`${title}. ${text}`}
    >
      <div
        className={styles.articleCard}
        data-read={read ? 'true' : 'false'}
        style={
          read
            ? { background: '#eaf7f0', borderColor: 'rgba(34, 168, 82, 0.24)' }
            : { background: '#fff4e7', borderColor: 'rgba(245, 166, 35, 0.22)' }
        }
      >
        <span className={styles.articleIcon}>
          {read ? (
            <Icon icon={CheckCircleIcon} size={24} color={0xff22a852} />
          ) : (
            <Icon icon={BookIcon} size={24} color={0xffd88400} />
          )}
        </span>
        <span className={styles.articleText}>
          <span className={styles.articleTitle}>{title}</span>
          <span className={styles.articleNote}>{text}</span>
        </span>
        <Icon icon={ChevronIcon} size={24} color="rgba(0, 0, 0, 0.3)" />
      </div>
    </PressableButton>
  );
}
