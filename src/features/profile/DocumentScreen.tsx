import type { DocumentData } from '@/catalog/documents';
import { AppCard } from '@/widgets/AppCard';
import { PageFrame } from '@/widgets/PageFrame';
import styles from './DocumentScreen.module.css';

export interface DocumentScreenProps {
  document: DocumentData;
}

/** One of the app's legal documents, as a scrolling page. */
export function DocumentScreen({ document }: DocumentScreenProps) {
  return (
    <PageFrame title={document.title}>
      <div className={styles.content}>
        <h2 className={styles.documentHeading}>{document.title}</h2>
        <AppCard radius={24} padding={20}>
          <div className={styles.documentText}>
            {document.text.split('\n\n').map((paragraph, index) => (
              <p key={index}>{paragraph}</p>
            ))}
          </div>
        </AppCard>
      </div>
    </PageFrame>
  );
}
