import { validateSaveProfile } from '@/common/profileRules';
import { withCleanup } from '@/common/withCleanup';
import { useBusyFlag } from '@/components/useBusyFlag';
import { useAppDispatch } from '@/store';
import type { UserInfo } from '@/api/records';
import { addToast } from '@/store/toasts';
import { updateUserInfo } from '@/store/user';

/**
 * The save of a profile form: a form the rules refuse is told as an error toast and not sent; otherwise the
 * form is busy from the save until `afterSave` has done its part with whether the profile was stored. A tap
 * while busy starts nothing.
 */
export function useProfileSave() {
  const dispatch = useAppDispatch();
  const { isBusy: isSaving, isBusyNow, setBusy } = useBusyFlag();

  const saveProfile = async (form: UserInfo, afterSave: (isSaved: boolean) => unknown) => {
    if (isBusyNow()) return;
    const message = validateSaveProfile(form);
    if (message) {
      dispatch(addToast(message, { type: 'error' }));
      return;
    }
    setBusy(true);
    await withCleanup(
      async () => {
        const isSaved = await dispatch(updateUserInfo(form)).then(
          ({ status }) => status === true,
          () => false,
        );
        await afterSave(isSaved);
      },
      () => setBusy(false),
    );
  };

  return { isSaving, saveProfile };
}
