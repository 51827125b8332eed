import { useEffect, useRef } from 'react';
import { Application } from './application';
import { LoginStateEvent } from './event-bus';

/**
 * Reads a page's data again whenever a player logs in while it is open: what failed under an
 * expired login, or what a login of another player over it would show as the earlier one's.
 */
export function useOnLogin(read: () => unknown): void {
  const latest = useRef(read);
  latest.current = read;
  useEffect(
    () =>
      Application.eventBus.on(LoginStateEvent).listen((e) => {
        if (e.isLogin) void latest.current();
      }),
    [],
  );
}
