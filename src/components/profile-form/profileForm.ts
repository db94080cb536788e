import { useCallback, useState } from 'react';
import { INTERNAL_ERROR_MESSAGE } from '@/common/messages';
import { prepareValueByPropName } from '@/common/profileRules';
import type { PickedPhoto } from '@/components/photo/PhotoPicker';
import { useAppDispatch } from '@/store';
import type { UserInfo } from '@/api/records';
import { addToast } from '@/store/toasts';
import { fetchUserInfo, uploadUserImage } from '@/store/user';

/** Stores a control's result in the form under `name`, after turning a picked age into a birth date. */
export type FieldSetter = (name: string, value: unknown) => Promise<void>;

const isUnset = (value: unknown) => value === undefined || value === null || value === '';

/** A reloaded record replaces the whole form when it holds any field besides the photo. */
export function holdsProfile(reloaded: UserInfo): boolean {
  return Object.keys(reloaded).some((field) => field !== 'imageUrl');
}

/** A failed or empty reload (no field, or the photo alone) leaves the form as it is but for a new photo address. */
function formAfterReload(form: UserInfo, reloaded: UserInfo): UserInfo {
  if (holdsProfile(reloaded)) return reloaded;
  const { imageUrl } = reloaded;
  return typeof imageUrl === 'string' && imageUrl !== '' ? { ...form, imageUrl } : form;
}

/** A working copy of a profile that lives with the form; `initial` is read only when the form is created. */
export function useProfileForm(initial: UserInfo) {
  const [form, setForm] = useState<UserInfo>(initial);

  const setField: FieldSetter = useCallback(async (name, value) => {
    const stored = await prepareValueByPropName(name, value);
    // Merged into the latest copy: a reload or another field may have landed while the value was prepared.
    setForm((current) => ({ ...current, [name]: stored }));
  }, []);

  /** Like `setField`, but a value the form holds by then wins: a preset never overwrites the person's choice. */
  const presetField: FieldSetter = useCallback(async (name, value) => {
    const stored = await prepareValueByPropName(name, value);
    setForm((current) => (isUnset(current[name]) ? { ...current, [name]: stored } : current));
  }, []);

  const takeReload = useCallback((reloaded: UserInfo) => {
    // The latest copy: the person may have gone on typing while the photo was on its way.
    setForm((current) => formAfterReload(current, reloaded));
  }, []);

  return { form, setField, presetField, takeReload };
}

/** Uploads a picked photo and hands the reloaded profile to `onReloaded`, so that the avatar shows the new one. */
export function usePhotoUpload(onReloaded: (userInfo: UserInfo) => void) {
  const dispatch = useAppDispatch();
  const [isUploading, setUploading] = useState(false);
  const changePhoto = async (photo: PickedPhoto) => {
    setUploading(true);
    if (await dispatch(uploadUserImage(photo))) {
      onReloaded(await dispatch(fetchUserInfo()));
    } else {
      dispatch(addToast(INTERNAL_ERROR_MESSAGE, { type: 'error' }));
    }
    setUploading(false);
  };
  return { isUploading, changePhoto };
}
