import type { DocumentData } from '@/catalog/documents';
import { AppCard } from '@/widgets/AppCard';
import { PageAppBar } from '@/widgets/PageAppBar';
import { ResponsiveContent } from '@/widgets/ResponsiveContent';
import styles from './ProfilePages.module.css';

export interface DocumentScreenProps {
  document: DocumentData;
}

/** One of the app's legal documents, as a scrolling page. */
export function DocumentScreen({ document }: DocumentScreenProps) {
  return (
    <div className={styles.page}>
      <PageAppBar title={document.title} />
      <div className={styles.scroller}>
        <ResponsiveContent>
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
        </ResponsiveContent>
      </div>
    </div>
  );
}
