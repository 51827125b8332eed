import { useEffect, useRef, useState } from 'react';
import { logShareFailure } from './share-log';

/**
 * The buttons of a share sheet: known at once (`initial`), or, when that is null, the answer of the
 * checks, which run once for the sheet's life. `alive` tells whether the sheet is still open.
 */
export function useShareButtons<T>(initial: T[] | null, check: () => Promise<T[]>, onCheckFailed: T[]) {
  const [buttons, setButtons] = useState<T[] | null>(initial);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    if (buttons === null) {
      check().then(
        (list) => alive.current && setButtons(list),
        (e: unknown) => {
          logShareFailure('share app check')(e);
          if (alive.current) setButtons(onCheckFailed);
        },
      );
    }
    return () => {
      alive.current = false;
    };
    // The checks run once, when the sheet is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { buttons: buttons ?? [], alive };
}
