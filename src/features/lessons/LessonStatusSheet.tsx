import CheckCircleIcon from '~icons/material-symbols/check-circle-rounded';
import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import CloseIcon from '~icons/material-symbols/close-rounded';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';
import type { LessonStatus } from '@/models/lessonProgress';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { argbToCss, withOpacity } from '@/theme/color';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import { Icon } from '@/widgets/Icon';
import { sheetStatusOrder, statusActionColors } from './statusActions';
import styles from './LessonStatusSheet.module.css';

interface LessonStatusSheetProps {
  lessonId: string;
  /** Read for the current status, again whenever another open tab changes it. */
  repository: DogTrainingRepository;
  /** Closes the sheet with the chosen status, or with nothing. */
  onDone: (status?: LessonStatus) => void;
}

function StatusSheetTile({
  status,
  current,
  onTap,
}: {
  status: LessonStatus;
  current: boolean;
  onTap: () => void;
}) {
  const look = statusActionColors[status];
  return (
    <button
      type="button"
      className={styles.sheetTile}
      style={{ borderColor: current ? argbToCss(withOpacity(look.action, 0.48)) : 'transparent' }}
      aria-current={current ? 'true' : undefined}
      data-status={status}
      onClick={onTap}
    >
      <span
        className={styles.sheetTileIcon}
        style={{ background: argbToCss(withOpacity(look.action, 0.12)) }}
      >
        <AssetIconImage assetPath={look.iconPath} size={34} />
      </span>
      <span className={styles.sheetTileText}>
        <span className={styles.sheetTileLabel}>{look.label}</span>
        {look.description ? (
          <span className={styles.sheetTileDescription}>{look.description}</span>
        ) : null}
      </span>
      {current ? (
        <Icon icon={CheckCircleIcon} size={24} color={look.action} />
      ) : (
        <Icon icon={ChevronIcon} size={24} color="rgba(0, 0, 0, 0.26)" />
      )}
    </button>
  );
}

/** Where the owner sets a lesson's status; any status may follow any other. */
export function LessonStatusSheet({ lessonId, repository, onDone }: LessonStatusSheetProps) {
  useRepositoryVersion(repository);
  const current = repository.statusFor(lessonId);
  return (
    <div className={styles.sheetContainer}>
      <div className={styles.sheetHeader}>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label="Закрыть"
          onClick={() => onDone()}
        >
          <Icon icon={CloseIcon} size={24} color={0xff25211d} />
        </button>
        <h2 className={styles.sheetTitle}>Статус урока</h2>
        <span className={styles.sheetHeaderBalance} aria-hidden />
      </div>
      <p className={styles.sheetPrompt}>Выберите, на каком этапе сейчас этот урок</p>
      <div className={styles.sheetTiles}>
        {sheetStatusOrder.map((status) => (
          <StatusSheetTile
            key={status}
            status={status}
            current={status === current}
            onTap={() => onDone(status)}
          />
        ))}
      </div>
    </div>
  );
}
