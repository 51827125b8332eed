import { useState } from 'react';
import { ProviderWidget } from '../../core/provider-widget';
import { ChangeNotifier } from '../../platform/notifier';
import { CommonAppBar } from '../../ui/common-appbar';
import page from './profile.module.css';

/** The model of "我的圈子": the page holds nothing yet. */
export class PersonCircleModel extends ChangeNotifier {}

/** "我的圈子": a titled page that no screen opens; the joined circles show on the home page. */
export default function PersonCirclePage() {
  const [model] = useState(() => new PersonCircleModel());
  return (
    <ProviderWidget
      model={model}
      autoDispose
      builder={() => (
        <div className={page.page} data-testid="person-circle-page">
          <CommonAppBar title="我的圈子" backgroundColor={0x00000000} showBottomLine />
        </div>
      )}
    />
  );
}
