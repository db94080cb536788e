import { useCallback, useEffect, useState } from 'react';
import { Image, type ImageErrorEvent, type ImageProps } from 'react-native';
import { drawnWhileLoading } from './drawnWhileLoading';
import { onReconnect, reconnectCount } from './reconnects';

/**
 * For a picture that may fail to load while the device is offline: `onError` marks the failure, and the next
 * return of the connection bumps `reloadKey`, under which the picture is drawn afresh and loaded again. A picture
 * that loaded is never drawn afresh, and one that failed is tried once per return, never in a loop.
 */
export function useReloadOnReconnect(): { reloadKey: number; hasFailed: boolean; onError: () => void } {
  // The count of returns when the picture last failed; none while it has not failed since it was last drawn.
  const [failedAt, setFailedAt] = useState<number | undefined>(undefined);
  const [reloadKey, setReloadKey] = useState(0);

  useEffect(() => {
    if (failedAt === undefined) return undefined;
    const reload = () => {
      setFailedAt(undefined);
      setReloadKey((key) => key + 1);
    };
    // The connection may have come back between the failure and this effect.
    if (reconnectCount() > failedAt) {
      reload();
      return undefined;
    }
    return onReconnect(reload);
  }, [failedAt]);

  const onError = useCallback(() => setFailedAt(reconnectCount()), []);
  return { reloadKey, hasFailed: failedAt !== undefined, onError };
}

/** The toolkit's picture, loaded again when the connection comes back after it failed to load. */
export function AppImage({ onError, ...rest }: ImageProps) {
  const reload = useReloadOnReconnect();
  const handleError = (event: ImageErrorEvent) => {
    reload.onError();
    onError?.(event);
  };
  return (
    <Image
      key={reload.reloadKey}
      {...drawnWhileLoading(rest.source, reload.hasFailed)}
      {...rest}
      onError={handleError}
    />
  );
}
