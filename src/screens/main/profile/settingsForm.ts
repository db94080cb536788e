import { useCallback, useMemo, useState } from 'react';
import { SAVED_MESSAGE } from '@/common/messages';
import { prepareValueByPropName } from '@/common/profileRules';
import type { FieldSetter } from '@/components/profile-form/profileForm';
import { useProfileSave } from '@/components/profile-form/useProfileSave';
import { useAppDispatch, useAppSelector } from '@/store';
import type { UserInfo } from '@/api/records';
import { addToast } from '@/store/toasts';
import { selectedUserInfo } from '@/store/user';

const NO_EDITS: UserInfo = Object.freeze({});

/** The edits left once `saved` has been stored: a field still holding the saved value is the stored one now. */
export function editsAfterSave(edits: UserInfo, saved: UserInfo): UserInfo {
  const left = Object.entries(edits).filter(([field, value]) => saved[field] !== value);
  return left.length === 0 ? NO_EDITS : Object.fromEntries(left);
}

/**
 * The settings tab's form: the stored profile, with the fields the person has changed and not yet saved laid
 * over it, so that the regular refresh, and the reload after a new photo, replace every other field but never
 * what is being typed. A save ends the edits it stored. `pendingPushes` is what the push switch shows while its
 * change is on its way.
 */
export function useSettingsForm(pendingPushes: boolean | undefined) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectedUserInfo);
  const [edits, setEdits] = useState<UserInfo>(NO_EDITS);
  const { isSaving, saveProfile } = useProfileSave();

  const form = useMemo(() => {
    const edited = edits === NO_EDITS ? stored : { ...stored, ...edits };
    return pendingPushes === undefined ? edited : { ...edited, arePushesEnabled: pendingPushes };
  }, [stored, edits, pendingPushes]);

  const setField: FieldSetter = useCallback(async (name, value) => {
    const prepared = await prepareValueByPropName(name, value);
    setEdits((current) => ({ ...current, [name]: prepared }));
  }, []);

  const save = () => {
    const sent = form;
    // Only the fields typed on after the save began remain edits; a failed save keeps them all.
    return saveProfile(sent, (isSaved) => {
      if (!isSaved) return;
      setEdits((current) => editsAfterSave(current, sent));
      dispatch(addToast(SAVED_MESSAGE));
    });
  };

  return { form, setField, save, isSaving };
}
