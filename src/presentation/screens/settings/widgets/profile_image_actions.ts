// Picking and removing the profile card's photo and banner: the picker's limits, the question
// before a removal, and the bars that report both.
import { useCallback, useRef, useState } from 'react';

import { errorText } from '../../../../core/errors/app_exception';
import { Logger } from '../../../../core/logging/logger';
import { appDialogs } from '../../../../core/providers/dialog_provider';
import { useMessageBar } from '../../../../core/providers/message_bar_provider';
import { imagePicker, type ImageLimits, type PickedImage } from '../../../../platform/image_picker';
import { useMountedRef } from './use_mounted_ref';

const log = new Logger('ProfileSettingsCard');

export interface ImageKind {
  readonly limits: ImageLimits;
  /**
   * Goes to the debug log only; the bar for a failed pick uses one wording for both kinds.
   */
  readonly pickLog: string;
  readonly removeTitle: string;
  readonly removeQuestion: string;
  readonly removed: string;
  /**
   * Ends in a colon and a space because the error's text is joined straight onto it.
   */
  readonly removeFailed: string;
}

export const PROFILE_PHOTO: ImageKind = {
  limits: { maxWidth: 1024, maxHeight: 1024, quality: 85 },
  pickLog: 'Error picking profile photo: ',
  removeTitle: 'Remove Profile Photo',
  removeQuestion: 'Are you sure you want to remove your profile photo?',
  removed: 'Profile photo removed successfully!',
  removeFailed: 'Failed to remove profile photo: ',
};

export const BANNER_IMAGE: ImageKind = {
  limits: { maxWidth: 1920, maxHeight: 600, quality: 85 },
  pickLog: 'Error picking banner image: ',
  removeTitle: 'Remove Banner Image',
  removeQuestion: 'Are you sure you want to remove your banner image?',
  removed: 'Banner image removed successfully!',
  removeFailed: 'Failed to remove banner image: ',
};

export interface ImageActions {
  readonly pick: () => void;
  readonly remove: () => void;
  /**
   * True from the confirmed answer until onRemove settles; it stays false while the question is
   * still open.
   */
  readonly isRemoving: boolean;
}

/** Pick and removal of one kind of image; each is held while under way, so a double tap does one. */
export function useImageActions(
  kind: ImageKind,
  onPicked: (image: PickedImage) => void,
  onRemove: () => Promise<void>,
): ImageActions {
  const bars = useMessageBar();
  const mounted = useMountedRef();
  // Refs, not state: a ref changes at once, so a second tap that comes before the next render
  // already sees the hold. State read inside the callback would still show the old value.
  const picking = useRef(false);
  const removing = useRef(false);
  const [isRemoving, setRemoving] = useState(false);

  const pick = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // A cancelled pick gives an empty list, so image is undefined and nothing is handed on. For
      // a photo the options come out as multiple false, maxWidth 1024, maxHeight 1024, quality 85.
      const [image] = await imagePicker.pickImages({ multiple: false, ...kind.limits });
      // The screen takes the file even if the card was rebuilt meanwhile.
      if (image !== undefined) onPicked(image);
    } catch (error) {
      log.debug(`${kind.pickLog}${errorText(error)}`);
      if (mounted.current) bars.showError(`Failed to pick image: ${errorText(error)}`);
    } finally {
      // Released on success, cancel and failure alike; otherwise one failed pick would block the
      // button until the card is mounted anew.
      picking.current = false;
    }
  }, [bars, kind, mounted, onPicked]);

  const remove = useCallback(async () => {
    if (removing.current) return;
    removing.current = true;
    try {
      // The hold is taken before the question opens, so a second tap cannot stack another dialog
      // on the first.
      const answer = await appDialogs.confirm({
        title: kind.removeTitle,
        text: kind.removeQuestion,
        cancelLabel: 'Cancel',
        confirmLabel: 'Remove',
        destructive: true,
      });
      // Anything but a plain true ends here without calling onRemove, and so does a card that went
      // away while the question was open. The finally block still runs and frees the hold.
      if (answer !== true || !mounted.current) return;
      setRemoving(true);
      await onRemove();
      // Checked again because the card may have been unmounted during the wait for onRemove.
      if (mounted.current) bars.showSuccess(kind.removed);
    } catch (error) {
      if (mounted.current) bars.showError(`${kind.removeFailed}${errorText(error)}`);
    } finally {
      removing.current = false;
      if (mounted.current) setRemoving(false);
    }
  }, [bars, kind, mounted, onRemove]);

  // The buttons expect handlers that return nothing, so the promises are dropped here. That loses
  // no failure, as both callbacks catch their own errors and show them in a bar.
  return { pick: () => void pick(), remove: () => void remove(), isRemoving };
}
