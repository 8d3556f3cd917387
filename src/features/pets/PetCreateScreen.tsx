import { useEffect, useRef, useState } from 'react';
import DeleteIcon from '~icons/material-symbols/delete-outline-rounded';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';
import { FORM_ICONS } from '@/catalog/assetPaths';
import { AnalyticsService } from '@/cloud/analyticsService';
import { LocalDateTime } from '@/models/localDateTime';
import { applyPetEdits, type Pet } from '@/models/pet';
import { ModuleDownloadError, lazyModule, screenDownloadFailedText } from '@/platform/lazyModule';
import { useIsMounted } from '@/navigation/lifecycle';
import { useEntry, useNavigator } from '@/navigation/navigatorContext';
import { useKeyboardInset } from '@/navigation/useKeyboardInset';
import { clock } from '@/platform/clock';
import { deletePhoto, deletePhotosLeftBehind } from '@/platform/photoStore';
import { chooseImageFile, galleryImageOptions, storePickedImage } from '@/platform/imagePicker';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { PageAppBar } from '@/widgets/PageAppBar';
import { Icon } from '@/widgets/Icon';
import { ResponsiveContent } from '@/widgets/ResponsiveContent';
import { birthDatePickerRange, defaultBirthDate, formatBirthDate } from './birthDate';
import { BreedSuggestions } from './BreedSuggestions';
import { filteredBreedSuggestions } from './breedSuggestions';
import { DateField } from './DateField';
import { PetTextField } from './PetTextField';
import { petFieldLimits } from './petFieldLimits';
import { normalizeSex } from './petSex';
import { formatFormWeight, parseWeight, validateWeight } from './petWeight';
import type { PhotoViewSettings } from './photoFraming';
import { PhotoPicker } from './PhotoPicker';
import { hasPhoto, noPhoto, type PetPhoto } from './photoState';
import { SexSelector } from './SexSelector';
import { easeOutCubic } from '@/theme/easing';
import styles from './PetCreateScreen.module.css';

export interface PetCreateScreenProps {
  repository: DogTrainingRepository;
  /** After every successful save, in both modes; not after a deletion. */
  onSaved?: () => void;
  /** The dog to edit; without one the page creates a new dog. */
  pet?: Pet | undefined;
  /** Close the page after saving (a pushed page) or stay (the embedded first-run page). */
  closeOnSave?: boolean;
  /** Told whether the owner has typed or picked anything yet (the first-run page stays then). */
  onInputChange?: (hasInput: boolean) => void;
}

interface FieldErrors {
  name?: string | undefined;
  breed?: string | undefined;
  weight?: string | undefined;
}

type FramingOutcome = { settings: PhotoViewSettings } | { failed: true };

const photoFailedText = 'Не удалось выбрать фото';
const photoAdjustModule = lazyModule(() => import('./PhotoAdjustScreen'));
const petDeletedText = 'Этот питомец уже удалён';
const scrollDelayMs = 360;
const scrollDurationMs = 260;

/** The one form through which a dog is created, changed or deleted. */
export function PetCreateScreen({
  repository,
  onSaved,
  pet,
  closeOnSave = false,
  onInputChange,
}: PetCreateScreenProps) {
  // Another tab's change re-renders the page; what was typed lives in state and stays.
  useRepositoryVersion(repository);
  const navigator = useNavigator();
  const entry = useEntry();
  const isMounted = useIsMounted();
  const keyboardInset = useKeyboardInset();
  const isEdit = pet !== undefined;

  // Taken from the dog once: a later change of the dog does not refill what the owner typed.
  const [name, setName] = useState(() => pet?.name ?? '');
  const [breed, setBreed] = useState(() => pet?.breed ?? '');
  const [weight, setWeight] = useState(() =>
    pet?.weightKg !== undefined ? formatFormWeight(pet.weightKg) : '',
  );
  const [healthNotes, setHealthNotes] = useState(() => pet?.healthNotes ?? '');
  const [birthDate, setBirthDate] = useState(() => pet?.birthDate ?? defaultBirthDate(clock.now()));
  const [sex, setSex] = useState(() => normalizeSex(pet?.sex));
  const [photo, setPhoto] = useState<PetPhoto>(() =>
    pet
      ? {
          path: pet.photoPath,
          scale: pet.photoScale,
          offsetX: pet.photoOffsetX,
          offsetY: pet.photoOffsetY,
        }
      : noPhoto,
  );
  const [opened] = useState(() => ({ name, breed, weight, healthNotes, birthDate, sex, photo }));
  const hasInput =
    name !== opened.name ||
    breed !== opened.breed ||
    weight !== opened.weight ||
    healthNotes !== opened.healthNotes ||
    birthDate.toIsoString() !== opened.birthDate.toIsoString() ||
    sex !== opened.sex ||
    photo !== opened.photo;
  useEffect(() => onInputChange?.(hasInput), [hasInput, onInputChange]);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [photoBusy, setPhotoBusy] = useState(false);

  const listRef = useRef<HTMLDivElement>(null);
  const nameRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const breedRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const weightRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const notesRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Pictures this form put in the photo store; the save keeps the one the dog shows.
  const pickedPhotos = useRef<string[]>([]);
  const caretToEnd = useRef(false);

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  useEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const input = breedRef.current;
    if (input) input.setSelectionRange(input.value.length, input.value.length);
  }, [breed]);

  const suggestions = filteredBreedSuggestions(breed);

  const selectBreed = (breedName: string) => {
    caretToEnd.current = true;
    setBreed(breedName);
  };

  // Keeps the save button reachable above the keyboard once it has come up.
  const scrollToSaveButton = () => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const list = listRef.current;
      if (!isMounted() || !list || list.clientHeight === 0) return;
      animateScrollTop(list, list.scrollHeight - list.clientHeight, scrollDurationMs);
    }, scrollDelayMs);
  };

  const pickBirthDate = async () => {
    const range = birthDatePickerRange(birthDate, clock.now());
    const day = await navigator.pickDate(range);
    if (day && isMounted()) setBirthDate(LocalDateTime.fromDate(day).dateOnly());
  };

  const pickPhoto = async () => {
    let storedKey: string | undefined;
    try {
      // The chooser opens here, inside the tap; everything after it may wait.
      const file = await chooseImageFile();
      if (!file || !isMounted()) return;
      setPhotoBusy(true);
      storedKey = await storePickedImage(file, galleryImageOptions);
      if (!isMounted()) return;
      setPhotoBusy(false);
      const key = storedKey;
      const { PhotoAdjustScreen } = await photoAdjustModule.load();
      if (!isMounted()) return;
      const outcome = await navigator.push<FramingOutcome>((close) => (
        <PhotoAdjustScreen
          imagePath={key}
          onSave={(settings) => close({ settings })}
          onFailed={() => close({ failed: true })}
        />
      ));
      if (!isMounted() || !outcome) return;
      if ('failed' in outcome) throw new Error('The picked photo cannot be shown');
      pickedPhotos.current.push(key);
      setPhoto({
        path: key,
        scale: outcome.settings.scale,
        offsetX: outcome.settings.offsetX,
        offsetY: outcome.settings.offsetY,
      });
      storedKey = undefined;
    } catch (error) {
      const text =
        error instanceof ModuleDownloadError ? screenDownloadFailedText : photoFailedText;
      if (isMounted()) navigator.showSnackBar(text, { durationMs: 4000 });
    } finally {
      if (isMounted()) setPhotoBusy(false);
      // A picture that never made it into the form is of no use to anyone.
      if (storedKey) void deletePhoto(storedKey);
    }
  };

  const removePhoto = () => setPhoto(noPhoto);

  const validate = (): FieldErrors => ({
    name: name.trim() === '' ? 'Введите кличку' : undefined,
    breed: breed.trim() === '' ? 'Введите породу' : undefined,
    weight: validateWeight(weight),
  });

  const save = () => {
    const found = validate();
    setErrors(found);
    const firstInvalid = found.name
      ? nameRef
      : found.breed
        ? breedRef
        : found.weight
          ? weightRef
          : null;
    if (firstInvalid) {
      // The focus goes to the first field to fix, whose message a screen reader then reads out.
      firstInvalid.current?.focus({ preventScroll: true });
      // Older engines lack scrollIntoView options; the message is still there.
      firstInvalid.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
      return;
    }
    const weightKg = parseWeight(weight);
    const fields = {
      name: name.trim(),
      breed: breed.trim(),
      birthDate: birthDate.dateOnly(),
      sex,
      healthNotes: healthNotes.trim(),
    };
    const framed = hasPhoto(photo) ? photo : undefined;
    const before = [...repository.pets, ...pickedPhotos.current.map((key) => ({ photoPath: key }))];
    if (pet) {
      const current = repository.pets.find((p) => p.id === pet.id);
      if (!current) {
        // Deleted meanwhile (in another tab): saving would do nothing, so say so and keep the form.
        navigator.showSnackBar(petDeletedText, { durationMs: 4000 });
        return;
      }
      const edited = pet.copyWith({
        ...fields,
        ...(weightKg !== undefined ? { weightKg } : { clearWeight: true }),
        ...(framed
          ? {
              photoPath: framed.path,
              photoScale: framed.scale,
              photoOffsetX: framed.offsetX,
              photoOffsetY: framed.offsetY,
            }
          : { clearPhoto: true }),
      });
      // Only what this form changed goes over the dog as it is now.
      repository.updatePet(applyPetEdits(pet, edited, current));
      void AnalyticsService.instance.petUpdated();
    } else {
      repository.addPet({
        ...fields,
        weightKg,
        photoPath: framed?.path,
        photoScale: framed?.scale ?? 1,
        photoOffsetX: framed?.offsetX ?? 0,
        photoOffsetY: framed?.offsetY ?? 0,
      });
      void AnalyticsService.instance.petCreated();
    }
    pickedPhotos.current = [];
    dropPhotosLeftBehind(repository, before);
    onSaved?.();
    if (closeOnSave) entry?.close();
  };

  const confirmDeletePet = async () => {
    if (!pet) return;
    const yes = await navigator.confirm({
      title: `Удалить ${pet.name}?`,
      message: 'Профиль питомца, его прогресс, прогулки, вес и напоминания будут удалены.',
      confirmLabel: 'Удалить',
      cancelLabel: 'Отмена',
      tone: 'destructive',
    });
    if (!yes || !isMounted()) return;
    const before = repository.pets;
    repository.deletePet(pet.id);
    dropPhotosLeftBehind(repository, before);
    entry?.close();
  };

  return (
    <div className={styles.page}>
      <PageAppBar title={isEdit ? 'Мой питомец' : 'Новый питомец'} />
      <div
        ref={listRef}
        className={styles.list}
        style={keyboardInset > 0 ? { paddingBottom: keyboardInset + 24 } : undefined}
      >
        <ResponsiveContent>
          <form
            className={styles.form}
            noValidate
            aria-label={isEdit ? 'Мой питомец' : 'Новый питомец'}
            onSubmit={(event) => {
              event.preventDefault();
              save();
            }}
          >
            <PhotoPicker
              photo={photo}
              pet={pet}
              busy={photoBusy}
              onPick={() => void pickPhoto()}
              onRemove={removePhoto}
            />
            <div className={styles.fields}>
              <PetTextField
                label="Кличка"
                iconPath={FORM_ICONS.name}
                value={name}
                onChange={setName}
                error={errors.name}
                inputRef={nameRef}
                onNext={() => breedRef.current?.focus()}
                autoCapitalize="words"
                maxLength={petFieldLimits.name}
              />
              <div>
                <PetTextField
                  label="Порода"
                  iconPath={FORM_ICONS.breed}
                  value={breed}
                  onChange={setBreed}
                  error={errors.breed}
                  inputRef={breedRef}
                  onNext={() => weightRef.current?.focus()}
                  maxLength={petFieldLimits.breed}
                />
                <BreedSuggestions suggestions={suggestions} onSelect={selectBreed} />
              </div>
              <DateField
                label="День рождения"
                text={formatBirthDate(birthDate)}
                onTap={() => void pickBirthDate()}
              />
              <SexSelector value={sex} onChange={setSex} />
              <PetTextField
                label="Вес, кг"
                iconPath={FORM_ICONS.weight}
                value={weight}
                onChange={setWeight}
                error={errors.weight}
                inputMode="decimal"
                maxLength={petFieldLimits.weight}
                inputRef={weightRef}
                onNext={() => notesRef.current?.focus()}
                onFocus={scrollToSaveButton}
                onClick={scrollToSaveButton}
              />
              <PetTextField
                label="Особенности здоровья"
                hint="Аллергии, хронические особенности, важные заметки"
                iconPath={FORM_ICONS.healthNotes}
                value={healthNotes}
                onChange={setHealthNotes}
                multiline={notesLines}
                maxLength={petFieldLimits.healthNotes}
                inputRef={notesRef}
                onFocus={scrollToSaveButton}
                onClick={scrollToSaveButton}
              />
            </div>
            <button type="submit" className={styles.saveButton}>
              {isEdit ? 'Сохранить изменения' : 'Создать'}
            </button>
            {isEdit ? (
              <button
                type="button"
                className={styles.deleteButton}
                onClick={() => void confirmDeletePet()}
              >
                <Icon icon={DeleteIcon} size={20} />
                Удалить питомца
              </button>
            ) : null}
          </form>
        </ResponsiveContent>
      </div>
    </div>
  );
}

const notesLines = { minLines: 3, maxLines: 5 };

/**
 * After a change to the dogs, deletes the pictures that were shown before it and that no dog
 * shows now. Only once the change is stored: until then the stored dogs still show them, and the
 * sweep at a later start takes whatever stays unused.
 */
function dropPhotosLeftBehind(
  repository: DogTrainingRepository,
  before: readonly { readonly photoPath?: string | undefined }[],
): void {
  if (repository.unstoredChanges.get()) return;
  void deletePhotosLeftBehind(before, repository.pets);
}

function animateScrollTop(element: HTMLElement, to: number, durationMs: number): void {
  const from = element.scrollTop;
  const target = Math.max(0, to);
  if (Math.abs(target - from) < 1) return;
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reducedMotion) {
    element.scrollTop = target;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (target - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
