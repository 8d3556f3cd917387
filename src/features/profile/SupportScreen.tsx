import BugIcon from '~icons/material-symbols/bug-report-outline-rounded';
import IdeaIcon from '~icons/material-symbols/lightbulb-outline-rounded';
import MailIcon from '~icons/material-symbols/mail-outline-rounded';
import { useNavigator } from '@/navigation/navigatorContext';
import { PageFrame } from '@/widgets/PageFrame';
import { ProfileActionTile } from './ProfileActionTile';
import { ProfileSection } from './ProfileSection';
import styles from './SupportScreen.module.css';

const ways = [
  { title: 'Написать в поддержку', icon: MailIcon },
  { title: 'Сообщить об ошибке', icon: BugIcon },
  { title: 'Предложить идею', icon: IdeaIcon },
] as const;

/** Ways to reach support; until the support mail exists, each one says so. */
export function SupportScreen() {
  const navigator = useNavigator();
  const openSupportMail = () =>
    navigator.showInfo({
      title: 'Поддержка',
      message: 'Почта поддержки будет добавлена перед релизом.',
      buttonLabel: 'Понятно',
    });
  return (
    <PageFrame title="Поддержка">
      <div className={styles.content}>
        <ProfileSection title="Поддержка">
          {ways.map((way) => (
            <ProfileActionTile
              key={way.title}
              icon={way.icon}
              title={way.title}
              onTap={() => void openSupportMail()}
            />
          ))}
        </ProfileSection>
      </div>
    </PageFrame>
  );
}
