import { useEffect, useRef } from 'react';
import { Application } from '../../../core/application';
import { CommonModel } from '../../../core/common-model';
import { SteamAccountsChangedEvent } from '../../../core/event-bus';
import { rootModel } from '../../../core/provider-manager';
import { getHttp } from '../../../net/http';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { WebView, type WebViewController, type WebViewListener } from '../../../platform/web-view';
import { CommonAppBar } from '../../../ui/common-appbar';
import { isBindingCompletion, tradeOfferUrl } from './steam-rules';
import styles from '../web/web-page.module.css';

import { SteamPageType } from './steam-page-type';

export const steamWebDeps = {
  complete: (url: string): Promise<unknown> => getHttp().get(url),
};

export interface SteamWebPageProps {
  url: string;
  title: string;
  type?: SteamPageType;
}

/**
 * The Steam sign-in inside the app. When the page reaches the binding's completion address, the app
 * requests that address itself (once; the client adds the login headers) and closes with whether
 * the binding went through. In trade-offer mode a Steam page may hand back its trade-offer link.
 */
export default function SteamWebPage({ url, title, type }: SteamWebPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The answer may come after the player has left (or covered) the page: close only this page.
  const close = (result: unknown) => {
    if (route.isCurrent) navigator.pop(result);
  };
  const handled = useRef(false);
  const controller = useRef<WebViewController | null>(null);

  useEffect(() => () => void controller.current?.clearCache(), []);

  const listener: WebViewListener = {
    onLoadStart: (address) => {
      if (handled.current || !isBindingCompletion(address)) return;
      handled.current = true;
      // The sign-in address is good for one binding: the next one asks the server for a new one.
      rootModel(CommonModel).url = null;
      void steamWebDeps.complete(address).then(
        () => {
          Application.eventBus.fire(new SteamAccountsChangedEvent());
          close(true);
        },
        (e: unknown) => {
          console.log('- steam dobind', e);
          close(false);
        },
      );
    },
    onLoadError: (_address, description) => {
      console.log(`-----${description}`);
      void controller.current?.clearCache();
    },
    onHandler: (name, args, origin) => {
      if (name !== 'Resource' || type !== SteamPageType.tradeUrl) return;
      const link = tradeOfferUrl(args[0], origin);
      if (link) close(link);
    },
  };

  return (
    <div className={styles.page} data-testid="steam-web-page">
      <CommonAppBar title={title} />
      <div className={styles.body}>
        <WebView
          options={{ url, handlers: type === SteamPageType.tradeUrl ? ['Resource'] : [] }}
          listener={listener}
          onCreated={(c) => (controller.current = c)}
        />
      </div>
    </div>
  );
}
