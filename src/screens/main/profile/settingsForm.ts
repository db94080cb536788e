import { useCallback, useMemo, useState } from 'react';
import { prepareValueByPropName, validateSaveProfile } from '@/common/profileRules';
import { useBusyFlag } from '@/components/useBusyFlag';
import { holdsProfile, type FieldSetter } from '@/components/profile-form/profileForm';
import { useAppDispatch, useAppSelector } from '@/store';
import type { UserInfo } from '@/store/records';
import { addToast } from '@/store/toasts';
import { selectedUserInfo, updateUserInfo } from '@/store/user';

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
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectedUserInfo);
  const [edits, setEdits] = useState<UserInfo>(NO_EDITS);
  const { isBusy: isSaving, isBusyNow: isSavingNow, setBusy: setSaving } = useBusyFlag();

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

  const save = async () => {
    if (isSavingNow()) return;
    const message = validateSaveProfile(form);
    if (message) {
      dispatch(addToast(message, { type: 'error' }));
      return;
    }
    setSaving(true);
    const sent = form;
    const isSaved = await dispatch(updateUserInfo(sent)).then(
      ({ status }) => status,
      () => false,
    );
    // Only the fields typed on after the save began remain edits; a failed save keeps them all.
    if (isSaved) setEdits((current) => editsAfterSave(current, sent));
    setSaving(false);
  };

  return { form, setField, takeReload, save, isSaving };
}
