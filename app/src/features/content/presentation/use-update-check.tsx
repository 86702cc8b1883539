import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { FeedbackType } from '@/shared/models/feedback';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { updateTexts } from './content-texts';
import type { UpdateCheckHost, UpdateCheckOptions } from './services/update-check-service';
import { AppUpdateDialog } from './views/app-update-dialog';

interface ShownDialog {
  id: number;
  forced: boolean;
  visible: boolean;
  onDownload: () => void;
  closed: () => void;
}

export interface UpdateCheck {
  /** Runs the check; resolves once any update dialog it showed has closed. */
  checkForUpdate(options?: UpdateCheckOptions): Promise<void>;
  /** The update dialog of this screen; render it anywhere in the screen. */
  dialog: ReactNode;
}

/**
 * The update check for one screen (the home screen after its first frame, the profile screen's
 * "Check for updates" entry). The check ends quietly if the screen goes away before it is done.
 */
export function useUpdateCheck(): UpdateCheck {
  const { content } = useContainer();
  const { showSnack } = useAppSnackBar();
  const texts = useTexts(updateTexts);
  const [shown, setShown] = useState<ShownDialog | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ showSnack, upToDate: texts.upToDate, checkFailed: texts.checkFailed });
  useEffect(() => {
    latest.current = { showSnack, upToDate: texts.upToDate, checkFailed: texts.checkFailed };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkForUpdate = useCallback(
    (options?: UpdateCheckOptions) => {
      const host: UpdateCheckHost = {
        isMounted: () => mounted.current,
        showUpdateDialog: (forced, onDownload) =>
          new Promise<void>((resolve) => {
            setShown((previous) => ({
              id: (previous?.id ?? 0) + 1,
              forced,
              visible: true,
              onDownload,
              closed: resolve,
            }));
          }),
        showUpToDate: () => latest.current.showSnack(latest.current.upToDate, FeedbackType.success),
        showCheckFailed: () => latest.current.showSnack(latest.current.checkFailed, FeedbackType.error),
      };
      return content.updateCheckService.checkForUpdate(host, options);
    },
    [content],
  );

  const close = () => {
    if (!shown || shown.forced) return;
    setShown({ ...shown, visible: false });
    shown.closed();
  };

  const dialog = shown ? (
    <AppUpdateDialog
      key={shown.id}
      visible={shown.visible}
      forced={shown.forced}
      onDownload={shown.onDownload}
      onClose={close}
      onExited={() => setShown((current) => (current && !current.visible ? null : current))}
    />
  ) : null;

  return { checkForUpdate, dialog };
}
