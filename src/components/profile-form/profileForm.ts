import { useCallback, useRef, useState } from 'react';
import { INTERNAL_ERROR_MESSAGE, PHOTO_TOO_LARGE_MESSAGE, PHOTO_TYPE_UNSUPPORTED_MESSAGE } from '@/common/messages';
import { prepareValueByPropName } from '@/common/profileRules';
import type { PickedPhoto } from '@/components/photo/PhotoPicker';
import { useAppDispatch } from '@/store';
import type { UserInfo } from '@/api/records';
import { addToast } from '@/store/toasts';
import { fetchUserInfo, uploadUserImage, type UploadOutcome } from '@/store/user';

/** Stores a control's result in the form under `name`, after turning a picked age into a birth date. */
export type FieldSetter = (name: string, value: unknown) => Promise<void>;

const isUnset = (value: unknown) => value === undefined || value === null || value === '';

/** A reloaded record is a profile when it holds any field besides the photo. */
function holdsProfile(reloaded: UserInfo): boolean {
  return Object.keys(reloaded).some((field) => field !== 'imageUrl');
}

/**
 * The form after the profile was read again for a new photo: the fields the person has set here and not saved
 * stay as they are, every other field comes from the reloaded profile. A failed or empty reload (no field, or
 * the photo alone) leaves the form as it is but for a new photo address.
 */
function formAfterReload(form: UserInfo, reloaded: UserInfo, setHere: ReadonlySet<string>): UserInfo {
  if (holdsProfile(reloaded)) {
    const kept = Object.fromEntries([...setHere].filter((field) => field in form).map((field) => [field, form[field]]));
    return { ...reloaded, ...kept };
  }
  const { imageUrl } = reloaded;
  return typeof imageUrl === 'string' && imageUrl !== '' ? { ...form, imageUrl } : form;
}

/** A working copy of a profile that lives with the form; `initial` is read only when the form is created. */
export function useProfileForm(initial: UserInfo) {
  const [form, setForm] = useState<UserInfo>(initial);
  // The fields given a value on this form: a reload of the profile never takes them back.
  const setHere = useRef(new Set<string>());

  const setField: FieldSetter = useCallback(async (name, value) => {
    const stored = await prepareValueByPropName(name, value);
    setHere.current.add(name);
    // Merged into the latest copy: a reload or another field may have landed while the value was prepared.
    setForm((current) => ({ ...current, [name]: stored }));
  }, []);

  /** Like `setField`, but a value the form holds by then wins: a preset never overwrites the person's choice. */
  const presetField: FieldSetter = useCallback(async (name, value) => {
    const stored = await prepareValueByPropName(name, value);
    // Whichever value the field holds now, the preset or the person's, is this form's to keep.
    setHere.current.add(name);
    setForm((current) => (isUnset(current[name]) ? { ...current, [name]: stored } : current));
  }, []);

  const takeReload = useCallback((reloaded: UserInfo) => {
    // The latest copy: the person may have gone on typing while the photo was on its way.
    setForm((current) => formAfterReload(current, reloaded, setHere.current));
  }, []);

  return { form, setField, presetField, takeReload };
}

/** What the person is told when a photo upload ends without the photo stored; nothing when it was replaced. */
const uploadMessages: Record<Exclude<UploadOutcome, 'uploaded'>, string | undefined> = {
  'too-large': PHOTO_TOO_LARGE_MESSAGE,
  'unsupported-type': PHOTO_TYPE_UNSUPPORTED_MESSAGE,
  failed: INTERNAL_ERROR_MESSAGE,
  cancelled: undefined,
};

/**
 * Uploads a picked photo and hands the reloaded profile to `onReloaded`, so that the avatar shows the new one.
 * A photo picked while another is on its way calls the earlier upload off and takes its place: only the latest
 * is told or reloaded, and the spinner stays until it ends.
 */
export function usePhotoUpload(onReloaded?: (userInfo: UserInfo) => void) {
  const dispatch = useAppDispatch();
  const [isUploading, setUploading] = useState(false);
  const latest = useRef<AbortController | undefined>(undefined);

  const changePhoto = async (photo: PickedPhoto) => {
    latest.current?.abort();
    const upload = new AbortController();
    latest.current = upload;
    const isLatest = () => latest.current === upload;
    setUploading(true);
    const outcome = await dispatch(uploadUserImage(photo, { signal: upload.signal }));
    if (!isLatest()) return;
    if (outcome === 'uploaded') {
      const reloaded = await dispatch(fetchUserInfo());
      if (!isLatest()) return;
      onReloaded?.(reloaded);
    } else {
      const message = uploadMessages[outcome];
      if (message) dispatch(addToast(message, { type: 'error' }));
    }
    latest.current = undefined;
    setUploading(false);
  };
  return { isUploading, changePhoto };
}
