import { useCallback, useMemo, useState } from 'react';
import { prepareValueByPropName } from '@/common/profileRules';
import { holdsProfile, type FieldSetter } from '@/components/profile-form/profileForm';
import { useProfileSave } from '@/components/profile-form/useProfileSave';
import { useAppSelector } from '@/store';
import type { UserInfo } from '@/api/records';
import { selectedUserInfo } from '@/store/user';

const NO_EDITS: UserInfo = Object.freeze({});

/** The edits left once `saved` has been stored: a field still holding the saved value is the stored one now. */
export function editsAfterSave(edits: UserInfo, saved: UserInfo): UserInfo {
  const left = Object.entries(edits).filter(([field, value]) => saved[field] !== value);
  return left.length === 0 ? NO_EDITS : Object.fromEntries(left);
}

/**
 * The settings tab's form: the stored profile, with the fields the person has changed and not yet saved laid
 * over it, so that the regular refresh replaces every other field but never what is being typed. A save ends
 * the edits it stored; a photo reload ends them all, as on the sign-up form. `pendingPushes` is what the push
 * switch shows while its change is on its way.
 */
export function useSettingsForm(pendingPushes: boolean | undefined) {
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

  const takeReload = useCallback((reloaded: UserInfo) => {
    // The reload has been stored already; an empty or photo-only answer leaves what the person typed.
    if (holdsProfile(reloaded)) setEdits(NO_EDITS);
  }, []);

  const save = () => {
    const sent = form;
    // Only the fields typed on after the save began remain edits; a failed save keeps them all.
    return saveProfile(sent, (isSaved) => {
      if (isSaved) setEdits((current) => editsAfterSave(current, sent));
    });
  };

  return { form, setField, takeReload, save, isSaving };
}
