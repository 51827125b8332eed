import { useLayoutEffect } from 'react';
import { Application } from '../../core/application';
import { BhvType, BizIdType } from '../../core/bhv-type';
import { alRecEvent } from '../../core/common-utils-recommend';
import { LoginStateEvent } from '../../core/event-bus';
import type { PostDetailViewModel } from './post-detail-view-model';

/**
 * What every detail screen does around its model: load the post, load it again after each login,
 * and on closing report the time spent when the post came from a recommendation.
 */
export function useDetailLifecycle(vm: PostDetailViewModel): void {
  // Before the first paint: the request is on its way while the page is drawn.
  useLayoutEffect(() => {
    const started = Date.now();
    void vm.fetchDetail();
    const cancel = Application.eventBus.on(LoginStateEvent).listen(() => void vm.fetchDetail());
    return () => {
      cancel();
      const trace = vm.customPostParamsBean?.airecLog;
      if (trace) void alRecEvent(BhvType.stay, BizIdType.detail, trace, Date.now() - started);
    };
  }, [vm]);
}
